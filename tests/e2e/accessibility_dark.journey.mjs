// The accessibility audit of every screen (accessibility_steps.mjs) in the dark theme, drawn
// because the system prefers it.
import { auditEveryScreen } from "./accessibility_steps.mjs";

export default function accessibilityDark({ page, baseUrl, screenshot }) {
  return auditEveryScreen(page, baseUrl, "dark", screenshot);
}
