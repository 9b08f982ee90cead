import { useRef, useState } from "react";
import { firstNameMaxLength } from "../model/user";
import { useNavigator } from "../navigation/use_navigator";
import { AppBar } from "../widgets/app_bar";
import { ErrorMessage } from "../widgets/neo/error_message";
import { MyTitle } from "../widgets/neo/my_title";
import { NeoButton } from "../widgets/neo/neo_button";
import { NeoCalendarButton } from "../widgets/neo/neo_calendar_button";
import { NeoTextBox } from "../widgets/neo/neo_text_box";
import { NeoToggleSelect } from "../widgets/neo/neo_toggle_select";
import { SchoolField } from "../widgets/school_field";
import { scrollToTop } from "../widgets/scroll_to_top";
import { useUserViewModel } from "../widgets/use_user_view_model";
import "../widgets/widgets.css";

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
    const noName = !firstName.current;
    const noDate = isTakingMcat && testDate.current === undefined;
    setFirstNameMissing(noName);
    setDateMissing(noDate);
    if (noName || noDate) {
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
        {firstNameMissing ? <ErrorMessage text="First name required" /> : null}
        <NeoTextBox
          hint="First Name"
          autoComplete="given-name"
          maxLength={firstNameMaxLength}
          onChanged={(text) => {
            firstName.current = text;
            // A flagged name is cleared as soon as there is one; an emptied field waits for
            // "Continue" to be flagged again.
            if (text) setFirstNameMissing(false);
          }}
        />
        <SchoolField text={school} onChanged={setSchool} />
        <div className="gap-32" />
        <MyTitle text="Have you scheduled your MCAT Test Date?" />
        <NeoToggleSelect
          label="Have you scheduled your MCAT Test Date?"
          options={["Yes", "No"]}
          onChanged={(index) => setTakingMcat(index === 0)}
        />
        {/* Kept mounted while "No" is chosen, so a picked date is still shown on "Yes". */}
        <div hidden={!isTakingMcat}>
          <MyTitle text="When?" />
          {dateMissing ? <ErrorMessage text="Date required" /> : null}
          <NeoCalendarButton
            onChanged={(date) => {
              testDate.current = date;
              if (date !== undefined) setDateMissing(false);
            }}
          />
        </div>
        <div className="gap-32" />
        <NeoButton variant="title" onClick={onContinue}>
          Continue
        </NeoButton>
      </main>
    </>
  );
}
