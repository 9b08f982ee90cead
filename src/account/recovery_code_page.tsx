import { useState } from "react";
import { saveFile } from "../platform/save_file";
import { AppBar } from "../ui/app_bar";
import type { RouteProps } from "../ui/navigation/route_arguments";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { Surface } from "../ui/neo/surface";
import { log } from "../utils/log";
import { NewRecoveryCodeForm } from "./new_recovery_code_form";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";
import "./recovery_code.css";

/** The text of the saved file: what the code is for, the address, and the code. */
export function recoveryCodeFileText(code: string, email: string | undefined): string {
  return [
    "Quillon recovery code",
    ...(email ? [`Account: ${email}`] : []),
    "",
    code,
    "",
    'If you forget your password, tap "Forgot Password?" on the sign-in screen and enter this code.',
    "",
  ].join("\n");
}

/**
 * A recovery code made for the account (`argument`), or, from Settings, "New recovery code"
 * first (which asks for the password).
 */
export function RecoveryCodePage({ argument }: RouteProps<"/recovery_code">) {
  const [code, setCode] = useState(argument?.code);
  return code === undefined ? (
    <NewRecoveryCodeForm onMade={setCode} />
  ) : (
    <RecoveryCodeShown code={code} />
  );
}

/**
 * "Your recovery code": shown once, right after it is made; only its hash is kept, so the
 * student copies it or saves it as a file, then goes on with "I've saved it".
 */
function RecoveryCodeShown({ code }: { code: string }) {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const [status, setStatus] = useState<string | undefined>(undefined);
  const copy = async () => {
    try {
      await deviceClipboard().writeText(code);
      setStatus("Copied.");
    } catch (error) {
      log("recovery code not copied:", error instanceof Error ? error.name : typeof error);
      setStatus("The code could not be copied. Select it and copy it, or save it as a file.");
    }
  };
  const save = () => {
    saveFile(
      "quillon-recovery-code.txt",
      recoveryCodeFileText(code, viewModel.email),
      "text/plain;charset=utf-8",
    );
    setStatus("Saved as a file.");
  };
  return (
    <>
      <AppBar text="Your recovery code" />
      <main className="page-body">
        <p className="body account-warning">
          If you forget your password, this code lets you set a new one on this device. Keep it
          somewhere safe: it is shown only now.
        </p>
        <Surface depth="raised">
          <p className="title3 recovery-code">{code}</p>
        </Surface>
        <div className="gap-16" />
        <NeoWideButton text="Copy" onClick={() => void copy()} />
        <NeoWideButton text="Save as file" onClick={save} />
        {status === undefined ? null : (
          <p className="bodySmall account-status" role="status">
            {status}
          </p>
        )}
        <div className="gap-32" />
        <NeoButton variant="title" onClick={navigator.pop}>
          I've saved it
        </NeoButton>
      </main>
    </>
  );
}

function deviceClipboard(): Clipboard {
  if (!globalThis.navigator?.clipboard) throw new Error("No clipboard");
  return globalThis.navigator.clipboard;
}
