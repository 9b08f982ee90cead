import type { Navigator } from "../ui/navigation/navigator_context";
import type { UserViewModel } from "./user_view_model";

/**
 * Where a sign-in, a sign-up or a reset goes on: to the account's first recovery code when it
 * has none yet (a new account, or one made before recovery codes), otherwise to the first screen.
 */
export async function continueAfterSignIn(
  viewModel: Pick<UserViewModel, "needsRecoveryCode" | "newRecoveryCode">,
  navigator: Pick<Navigator, "popUntilFirst" | "pushAndRemoveUntilFirst">,
): Promise<void> {
  if (await viewModel.needsRecoveryCode()) {
    const made = await viewModel.newRecoveryCode(undefined, false);
    if ("code" in made) {
      navigator.pushAndRemoveUntilFirst("/recovery_code", { code: made.code });
      return;
    }
  }
  navigator.popUntilFirst();
}
