import { imageUrl } from "../ui/image_url";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { isIos } from "../ui/theme/platform";
import { log } from "../utils/log";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

interface ProviderSignInButtonsProps {
  /** "Sign in with " or "Sign up with ". */
  verb: string;
  /** Called once a Google or Apple sign-in has signed someone in. */
  onSignedIn: () => void;
}

function ProviderButton({
  label,
  image,
  onClick,
}: {
  label: string;
  image: string;
  onClick: () => void;
}) {
  return (
    <NeoWideButton onClick={onClick}>
      <span className="provider-button">
        <span className="subtitle">{label}</span>
        <img src={imageUrl(image)} height={30} width={30} alt="" />
      </span>
    </NeoWideButton>
  );
}

/**
 * The Apple (iOS only) and Google buttons with the "or" below them, as far as the account backend
 * offers them; on the device-only backend nothing is drawn. A cancelled or refused sign-in leaves
 * the screen as it was.
 */
export function ProviderSignInButtons({ verb, onSignedIn }: ProviderSignInButtonsProps) {
  const viewModel = useUserViewModel();
  const showApple = viewModel.offersAppleSignIn && isIos();
  const showGoogle = viewModel.offersGoogleSignIn;
  if (!showApple && !showGoogle) return null;
  const run = async (signIn: () => Promise<boolean>) => {
    try {
      if (await signIn()) onSignedIn();
    } catch (error) {
      log("provider sign-in did not happen:", error instanceof Error ? error.name : typeof error);
    }
  };
  return (
    <>
      {showApple ? (
        <ProviderButton
          label={`${verb}Apple`}
          image="apple.png"
          onClick={() => run(() => viewModel.loginWithApple())}
        />
      ) : null}
      {showGoogle ? (
        <ProviderButton
          label={`${verb}Google`}
          image="google_icon.png"
          onClick={() => run(() => viewModel.loginWithGoogle())}
        />
      ) : null}
      <div className="gap-32" />
      <p className="body or-text">or</p>
      <div className="gap-32" />
    </>
  );
}
