import { useSyncExternalStore } from "react";
import { useAppObjects } from "../use_app_objects";
import type { UserViewModel } from "../view_models/user_view_model";

/** The shell's `UserViewModel`; the calling screen redraws on each of its changes. */
export function useUserViewModel(): UserViewModel {
  const viewModel = useAppObjects().userViewModel;
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  return viewModel;
}
