/*
 * Draws the settings screen from the shared `UserViewModel`. Reading it through `useUserViewModel`
 * also subscribes the page, so the info rows follow each change the view model reports. The
 * controls below the rows get no props from here, while signing out is handled in the page itself:
 * the session ends first, then the navigator goes back.
 */
import { DailyReminderSettings } from "../study/daily_reminder_settings";
import { ExportHistoryButton } from "../study/export_history_button";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { MyTitle } from "../ui/neo/my_title";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { Surface } from "../ui/neo/surface";
import { ThemeChoiceSelect } from "../ui/theme_choice_select";
import { toStringFromDateTime } from "../utils/date_text";
import { AccountButtons } from "./account_buttons";
import { BackUpButton, RestoreButton } from "./backup_buttons";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/**
 * Gives a term with its description, so it belongs directly inside a `<dl>`.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="info-row">
      <dt className="subtitleSmall">{label}</dt>
      <dd className="caption">{value}</dd>
    </div>
  );
}

/**
 * The signed-in user's profile (name, school, test date and the account's e-mail), the account's
 * management, the theme, the history's export, the backup and its restore, and the way to sign
 * out.
 */
export function UserSettingsPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Undefined while no profile is held, which can also happen to a signed-in account without a
  // document; each row therefore has its own fallback. The school's uses `||`, so an empty text
  // reads "Not given" too.
  const user = viewModel.user;
  const testDate = user?.testDate ? toStringFromDateTime(user.testDate) : "Not Scheduled";
  return (
    <>
      <AppBar text="Settings" />
      <main className="page-body">
        <MyTitle text="Your Info" />
        <Surface depth="raised">
          <dl className="info-list">
            <InfoRow label="First Name" value={user?.firstName ?? ""} />
            <InfoRow label="School" value={user?.school || "Not given"} />
            <InfoRow label="Test Date" value={testDate} />
            {viewModel.email ? <InfoRow label="Email" value={viewModel.email} /> : null}
          </dl>
        </Surface>
        <div className="gap-16" />
        <AccountButtons />
        <div className="gap-16" />
        <ThemeChoiceSelect />
        <div className="gap-16" />
        <DailyReminderSettings />
        <div className="gap-32" />
        <ExportHistoryButton />
        <div className="gap-16" />
        <BackUpButton />
        <RestoreButton />
        <div className="gap-16" />
        <NeoWideButton
          text="Sign out"
          onClick={async () => {
            // Awaited so that the navigator moves only once the sign-out has finished; a rejection
            // would leave the student on this page.
            await viewModel.signOut();
            navigator.popUntilFirst();
          }}
        />
        <div className="gap-32" />
      </main>
    </>
  );
}
