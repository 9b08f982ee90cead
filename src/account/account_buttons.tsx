import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useUserViewModel } from "./use_user_view_model";

/**
 * The ways to change the signed-in account: its profile, its password (for an account that has
 * one), or deleting it.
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
      <NeoWideButton text="Delete account" onClick={() => navigator.push("/delete_account")} />
    </>
  );
}
