/*
 * Chooses between two screens by the view model's `isSignedIn`: the home screen, or a title page
 * that offers a new account or sign-in.
 */
import { useNavigator } from "../navigation/use_navigator";
import { homeWidget } from "../router";
import { AppPicture } from "../widgets/app_picture";
import { NeoWideButton } from "../widgets/neo/neo_wide_button";
import { useUserViewModel } from "../widgets/use_user_view_model";
import "../widgets/widgets.css";

/** The first screen: the home screen once someone is signed in, otherwise the way in. */
export function OpeningPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Both hooks have to run before this return. `homeWidget` is called as a plain function, so a
  // hook called directly in it would count as this component's and upset the hook order.
  if (viewModel.isSignedIn) return homeWidget();
  return (
    <main className="opening-page">
      <div className="gap-32" />
      <h1 className="title2 opening-title">QUILLON</h1>
      <div className="opening-picture">
        <AppPicture name="icon" size={200} isFirstScreen />
      </div>
      <NeoWideButton
        text="Create Account"
        onPressed={() => navigator.push("/create_account_questions")}
      />
      <NeoWideButton text="Sign In" onPressed={() => navigator.push("/sign_in")} />
      <div className="page-footer" />
    </main>
  );
}
