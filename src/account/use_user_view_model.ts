import { createContext, useContext, useSyncExternalStore } from "react";
import type { UserViewModel } from "./user_view_model";

/** The app's one `UserViewModel`, handed down by the app; a test provides its own. */
export const UserViewModelContext = createContext<UserViewModel | undefined>(undefined);

/** The app's `UserViewModel`; the calling screen redraws on each of its changes. */
export function useUserViewModel(): UserViewModel {
  const viewModel = useContext(UserViewModelContext);
  if (!viewModel) throw new Error("useUserViewModel is used outside a UserViewModelContext");
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  return viewModel;
}
