/*
 * Lets the student change the stored profile answers. A snapshot of the profile taken at the first
 * render fills the fields, and edits collect in refs and state without touching the stored
 * profile. Saving checks the required answers, builds a new User from the edits and passes it to
 * the view model; only a save without a failure closes the page.
 */
import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { ProfileQuestions } from "./profile_questions";
import { useUserViewModel } from "./use_user_view_model";
import { missingProfileAnswers, User } from "./user";
import "../ui/widgets.css";

/**
 * The three profile answers of sign-up, filled in with the stored ones, with the same checks and
 * limits. "Save" writes them through the profile store and goes back; the greeting follows at once.
 */
export function EditProfilePage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // The initializer runs once, so a later change of viewModel.user does not swap the starting
  // values during editing. Without a stored user an empty one stands in.
  const [profile] = useState(() => viewModel.user ?? new User());
  // Starts with the stored name, so saving an untouched field writes the same name back.
  const firstName = useRef(profile.firstName);
  const testDate = useRef(profile.testDate);
  const [school, setSchool] = useState(profile.school ?? "");
  // Only a missing answer falls back to true; a stored false stays false, which || would have
  // turned into true.
  const [isTakingMcat, setTakingMcat] = useState(profile.isTakingMcat ?? true);
  const [missing, setMissing] = useState({ firstName: false, testDate: false });
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [isSaving, setSaving] = useState(false);

  const onSave = async () => {
    const problems = missingProfileAnswers(firstName.current, isTakingMcat, testDate.current);
    // Set even when nothing is missing, which clears the flags of an earlier attempt.
    setMissing(problems);
    if (problems.firstName || problems.testDate) return;
    setSaving(true);
    // The date goes along only if the test is being taken. The ref keeps it, so switching to no
    // and back to yes before saving does not lose it.
    const failure = await viewModel.updateProfile(
      new User({
        firstName: firstName.current,
        school,
        isTakingMcat,
        testDate: isTakingMcat ? testDate.current : undefined,
      }),
    );
    setSaving(false);
    setMessage(failure);
    // After a failure the page stays open with the edits still in place, ready for another try.
    if (failure === undefined) navigator.pop();
  };

  return (
    <>
      <AppBar text="Edit profile" doesPop />
      <main className="page-body">
        <ProfileQuestions
          initialFirstName={profile.firstName}
          initialDate={profile.testDate}
          onFirstNameChanged={(text) => {
            firstName.current = text;
            // Only takes the flag away and never sets it. The update works on the current flags,
            // so a missing date stays marked when the name is filled in.
            if (text) setMissing((flags) => ({ ...flags, firstName: false }));
          }}
          school={school}
          onSchoolChanged={setSchool}
          isTakingMcat={isTakingMcat}
          onTakingMcatChanged={setTakingMcat}
          onDateChanged={(date) => {
            testDate.current = date;
            if (date !== undefined) setMissing((flags) => ({ ...flags, testDate: false }));
          }}
          isFirstNameMissing={missing.firstName}
          isDateMissing={missing.testDate}
        />
        <div className="gap-32" />
        {message ? <ErrorMessage text={message} /> : null}
        <NeoButton variant="title" onClick={isSaving ? undefined : onSave}>
          Save
        </NeoButton>
      </main>
    </>
  );
}
