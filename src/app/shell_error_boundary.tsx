import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { log } from "../utils/log";
import { isChunkLoadError } from "./chunk_reload";
import "../ui/widgets.css";

interface ShellErrorBoundaryProps {
  children: ReactNode;
  /** Reloads the page: the way out when the app's own code could not be fetched. */
  reload?: () => void;
}

interface ShellErrorBoundaryState {
  error: unknown;
  /** Grows with each way home, so the screens below start again from the first one. */
  restarts: number;
}

/**
 * Catches what a screen throws while drawing, so the app shows a message and a way on instead of
 * a blank page: "Reload" when a screen's code could not be fetched, "Home" otherwise.
 */
export class ShellErrorBoundary extends Component<
  ShellErrorBoundaryProps,
  ShellErrorBoundaryState
> {
  override state: ShellErrorBoundaryState = { error: undefined, restarts: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ShellErrorBoundaryState> {
    return { error: error ?? new Error("Unknown failure") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log("a screen failed:", String(error), info.componentStack);
  }

  private readonly goHome = () => {
    this.setState((state) => ({ error: undefined, restarts: state.restarts + 1 }));
  };

  private readonly reload = () => {
    (this.props.reload ?? (() => window.location.reload()))();
  };

  override render(): ReactNode {
    const { error, restarts } = this.state;
    if (error === undefined) {
      return <Fragment key={restarts}>{this.props.children}</Fragment>;
    }
    const chunk = isChunkLoadError(error);
    return (
      <main className="page-body shell-error" role="alert">
        <div className="gap-32" />
        <p className="title4">
          {chunk ? "This screen could not be loaded." : "Something went wrong on this screen."}
        </p>
        <p className="bodySmall">
          {chunk
            ? "Quillon may have been updated. Reload to get the latest version."
            : "Your bookmarks and settings are safe."}
        </p>
        <div className="gap-32" />
        {chunk ? (
          <NeoWideButton text="Reload" onClick={this.reload} />
        ) : (
          <NeoWideButton text="Home" onClick={this.goHome} />
        )}
      </main>
    );
  }
}
