import { useNavigator } from "../navigation/use_navigator";
import { NeoWideButton } from "./neo/neo_wide_button";

/** The ways to change the signed-in account: its profile, its password, or deleting it. */
export function AccountButtons() {
  const navigator = useNavigator();
  return (
    <>
      <NeoWideButton text="Edit profile" onClick={() => navigator.push("/edit_profile")} />
      <NeoWideButton text="Change password" onClick={() => navigator.push("/change_password")} />
      <NeoWideButton text="Delete account" onClick={() => navigator.push("/delete_account")} />
    </>
  );
}
