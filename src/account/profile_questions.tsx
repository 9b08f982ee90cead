import { useState } from "react";
import { ErrorMessage } from "../ui/neo/error_message";
import { MyTitle } from "../ui/neo/my_title";
import { lastPickableDate, NeoCalendarButton } from "../ui/neo/neo_calendar_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { NeoToggleSelect } from "../ui/neo/neo_toggle_select";
import { toStringFromDateTime } from "../utils/date_text";
import { SchoolField } from "./school_field";
import { firstNameMaxLength } from "./user";

interface ProfileQuestionsProps {
  /** The answers shown at first (a stored profile), none for a new account. */
  initialFirstName?: string;
  initialDate?: Date;
  onFirstNameChanged: (firstName: string) => void;
  school: string;
  onSchoolChanged: (school: string) => void;
  isTakingMcat: boolean;
  onTakingMcatChanged: (isTakingMcat: boolean) => void;
  onDateChanged: (date: Date | undefined) => void;
  isFirstNameMissing: boolean;
  isDateMissing: boolean;
}

/**
 * The profile's three questions: first name, school, and whether and when the MCAT is, each box
 * labelled above it. A date typed outside the picker's span says which span it takes.
 */
export function ProfileQuestions({
  initialFirstName,
  initialDate,
  onFirstNameChanged,
  school,
  onSchoolChanged,
  isTakingMcat,
  onTakingMcatChanged,
  onDateChanged,
  isFirstNameMissing,
  isDateMissing,
}: ProfileQuestionsProps) {
  const [isOutsideSpan, setOutsideSpan] = useState(false);
  return (
    <>
      {isFirstNameMissing ? <ErrorMessage text="First name required" /> : null}
      <NeoTextBox
        hint="Your first name"
        label="First Name"
        autoComplete="given-name"
        maxLength={firstNameMaxLength}
        initialText={initialFirstName}
        onChanged={onFirstNameChanged}
      />
      <SchoolField text={school} onChanged={onSchoolChanged} />
      <div className="gap-32" />
      <MyTitle text="Have you scheduled your MCAT Test Date?" />
      <NeoToggleSelect
        label="Have you scheduled your MCAT Test Date?"
        options={["Yes", "No"]}
        initialIndex={isTakingMcat ? 0 : 1}
        onChanged={(index) => onTakingMcatChanged(index === 0)}
      />
      {/* Kept mounted while "No" is chosen, so a picked date is still shown on "Yes". */}
      <div hidden={!isTakingMcat}>
        <MyTitle text="When?" />
        {isOutsideSpan ? (
          <ErrorMessage
            text={`Choose a date from today to ${toStringFromDateTime(lastPickableDate(new Date()))}`}
          />
        ) : isDateMissing ? (
          <ErrorMessage text="Date required" />
        ) : null}
        <NeoCalendarButton
          label="Test Date"
          initialDate={initialDate}
          onChanged={(date, isOutside) => {
            setOutsideSpan(isOutside);
            onDateChanged(date);
          }}
        />
      </div>
    </>
  );
}
