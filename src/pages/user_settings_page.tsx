/*
 * Shows the profile from the user view model above the controls for the account, the theme, the
 * history export and signing out. The account, theme and export controls are components that get
 * no props from here, so this page handles just the two profile rows and the sign-out itself.
 */
import { useNavigator } from "../navigation/use_navigator";
import { toStringFromDateTime } from "../utils/date_converter";
import { AccountButtons } from "../widgets/account_buttons";
import { AppBar } from "../widgets/app_bar";
import { ExportHistoryButton } from "../widgets/export_history_button";
import { MyTitle } from "../widgets/neo/my_title";
import { NeoWideButton } from "../widgets/neo/neo_wide_button";
import { Surface } from "../widgets/neo/surface";
import { ThemeChoiceSelect } from "../widgets/theme_choice_select";
import { useUserViewModel } from "../widgets/use_user_view_model";
import "../widgets/widgets.css";

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`; HTML allows a `div` around each such
 * group.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="info-row">
      <dt className="subtitleSmall">{label}</dt>
      <dd className="caption">{value}</dd>
    </div>
  );
}

/** The signed-in user's profile, the account's management, the theme and the way to sign out. */
export function UserSettingsPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const user = viewModel.user;
  // The user may be absent, so both rows need a fallback: a missing date reads "Not Scheduled", a
  // missing first name leaves its row empty.
  const testDate = user?.testDate ? toStringFromDateTime(user.testDate) : "Not Scheduled";
  return (
    <>
      <AppBar text="Settings" />
      <main className="page-body">
        <MyTitle text="Your Info" />
        <Surface depth="raised">
          <dl className="info-list">
            <InfoRow label="First Name" value={user?.firstName ?? ""} />
            <InfoRow label="Test Date" value={testDate} />
          </dl>
        </Surface>
        <div className="gap-16" />
        <AccountButtons />
        <div className="gap-16" />
        <ThemeChoiceSelect />
        <div className="gap-32" />
        <ExportHistoryButton />
        <div className="gap-16" />
        <NeoWideButton
          text="Sign out"
          onClick={async () => {
            // Waiting matters, because the opening page at the bottom of the stack picks its
            // screen by `isSignedIn` and would still show the home screen before the sign-out is
            // done. If the sign-out rejects, the navigation is skipped and this page stays.
            await viewModel.signOut();
            navigator.popUntilFirst();
          }}
        />
        <div className="gap-32" />
      </main>
    </>
  );
}
