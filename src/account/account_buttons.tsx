import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useUserViewModel } from "./use_user_view_model";

/**
 * The ways to change the signed-in account: its profile, its password (for an account that has
 * one), a new recovery code (for an account kept on the device), or deleting it, which is drawn
 * as the one dangerous step.
 */
export function AccountButtons() {
  const navigator = useNavigator();
  const viewModel = useUserViewModel();
  return (
    <>
      <NeoWideButton text="Edit profile" onClick={() => navigator.push("/edit_profile")} />
      {viewModel.hasPassword ? (
        <NeoWideButton text="Change password" onClick={() => navigator.push("/change_password")} />
      ) : null}
      {viewModel.usesRecoveryCode ? (
        <NeoWideButton text="New recovery code" onClick={() => navigator.push("/recovery_code")} />
      ) : null}
      <NeoWideButton
        borderColor="var(--error-red)"
        onClick={() => navigator.push("/delete_account")}
      >
        <span className="subtitle account-delete-text">Delete account</span>
      </NeoWideButton>
    </>
  );
}
