// The two controls of the experimental options: a switch and a row of choice buttons.

export interface SettingSwitchProps {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** A small track with a knob; only the switch itself responds to a click. */
export function SettingSwitch({ label, on, onChange }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={"settings-switch" + (on ? " is-on" : "")}
      onClick={() => onChange(!on)}
    >
      <span className="settings-switch__knob" />
    </button>
  );
}

export interface ChoiceOption {
  value: string;
  label: string;
}

export interface SettingChoiceProps {
  label: string;
  options: readonly ChoiceOption[];
  /** A stored text that is none of the values shows no button as chosen. */
  value: string;
  onChange: (value: string) => void;
}

export function SettingChoice({ label, options, value, onChange }: SettingChoiceProps) {
  return (
    <div className="settings-choice" role="group" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={o.value === value}
          className={"settings-choice__button" + (o.value === value ? " is-chosen" : "")}
          onClick={() => onChange(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}
