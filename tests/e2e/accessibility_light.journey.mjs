// The accessibility audit of every screen (accessibility_steps.mjs) in the light theme, drawn
// because the system prefers it.
import { auditEveryScreen } from "./accessibility_steps.mjs";

export default function accessibilityLight({ page, baseUrl, screenshot }) {
  return auditEveryScreen(page, baseUrl, "light", screenshot);
}
