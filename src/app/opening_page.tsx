import { useEffect, useRef } from "react";
import { useUserViewModel } from "../account/use_user_view_model";
import { AppPicture } from "../ui/app_picture";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import "../ui/widgets.css";
import { HomePage } from "./home_page";

/** The first screen: the home screen once someone is signed in, otherwise the way in. */
export function OpeningPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const sessionChanges = viewModel.sessionChangesElsewhere;
  const followedChanges = useRef(sessionChanges);
  useEffect(() => {
    // Another window signed out or in as someone else: nothing on the stack is this student's.
    if (sessionChanges === followedChanges.current) return;
    followedChanges.current = sessionChanges;
    navigator.popUntilFirst();
  }, [sessionChanges, navigator]);
  if (viewModel.isSignedIn) return <HomePage />;
  return (
    <main className="opening-page">
      <div className="gap-32" />
      <h1 className="title2 opening-title">QUILLON</h1>
      <div className="opening-picture">
        <AppPicture name="icon" size={200} isFirstScreen />
      </div>
      <NeoWideButton
        text="Create Account"
        onClick={() => navigator.push("/create_account_questions")}
      />
      <NeoWideButton text="Sign In" onClick={() => navigator.push("/sign_in")} />
      {viewModel.usesRecoveryCode ? (
        <NeoWideButton
          text="Restore from a backup"
          onClick={() => navigator.push("/restore_backup")}
        />
      ) : null}
      <div className="page-footer" />
    </main>
  );
}
