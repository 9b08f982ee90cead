import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { scrollToTop } from "../ui/scroll_to_top";
import { ProfileQuestions } from "./profile_questions";
import { useUserViewModel } from "./use_user_view_model";
import { missingProfileAnswers } from "./user";
import "../ui/widgets.css";

/**
 * The three profile questions of a new account. "Continue" holds the answers in the view model
 * and goes on to the choice of sign-up method; a missing first name or date is flagged instead,
 * until the field is filled.
 */
export function CreateAccountQuestionsPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const list = useRef<HTMLElement>(null);
  const firstName = useRef<string | undefined>(undefined);
  const testDate = useRef<Date | undefined>(undefined);
  const [school, setSchool] = useState("");
  const [isTakingMcat, setTakingMcat] = useState(true);
  const [firstNameMissing, setFirstNameMissing] = useState(false);
  const [dateMissing, setDateMissing] = useState(false);

  const onContinue = () => {
    const missing = missingProfileAnswers(firstName.current, isTakingMcat, testDate.current);
    setFirstNameMissing(missing.firstName);
    setDateMissing(missing.testDate);
    if (missing.firstName || missing.testDate) {
      if (list.current) scrollToTop(list.current, 300);
      return;
    }
    viewModel.createUser(firstName.current ?? "", isTakingMcat, school, testDate.current);
    navigator.push("/create_account");
  };

  return (
    <>
      <AppBar text="Create Account" />
      <main className="page-body" ref={list}>
        <ProfileQuestions
          onFirstNameChanged={(text) => {
            firstName.current = text;
            // A flagged name is cleared as soon as there is one; an emptied field waits for
            // "Continue" to be flagged again.
            if (text) setFirstNameMissing(false);
          }}
          school={school}
          onSchoolChanged={setSchool}
          isTakingMcat={isTakingMcat}
          onTakingMcatChanged={setTakingMcat}
          onDateChanged={(date) => {
            testDate.current = date;
            if (date !== undefined) setDateMissing(false);
          }}
          isFirstNameMissing={firstNameMissing}
          isDateMissing={dateMissing}
        />
        <div className="gap-32" />
        <NeoButton variant="title" onClick={onContinue}>
          Continue
        </NeoButton>
      </main>
    </>
  );
}
