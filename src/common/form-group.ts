/**
 * Forms of named text controls with validators and a touched state, for screens
 * that enable their button only while the form is valid and show a field's notice
 * once the user has left it.
 */

/** Gives the name of the check that fails for a value, or undefined when it passes. */
export type Validator = (value: string) => string | undefined;

export const Validators = {
  /** Fails exactly on the empty text; a value of blanks passes. */
  required: ((value) => (value.length === 0 ? 'required' : undefined)) as Validator,
};

export class FormControl {
  value: string;
  /** The user has left the field at least once. */
  touched = false;

  constructor(
    initial = '',
    private readonly validators: readonly Validator[] = [],
  ) {
    this.value = initial;
  }

  /** The names of the checks that fail now. */
  get errors(): string[] {
    return this.validators.map((check) => check(this.value)).filter((e): e is string => e !== undefined);
  }

  get valid(): boolean {
    return this.errors.length === 0;
  }

  hasError(name: string): boolean {
    return this.errors.includes(name);
  }

  setValue(value: string): void {
    this.value = value;
  }

  markAsTouched(): void {
    this.touched = true;
  }
}

/** A control's start value, alone or followed by its validators. */
export type ControlSpec = string | readonly [initial: string, ...validators: Validator[]];

export class FormGroup<Name extends string> {
  constructor(readonly controls: Readonly<Record<Name, FormControl>>) {}

  get(name: Name): FormControl {
    return this.controls[name];
  }

  /** Valid while every control passes its checks. */
  get valid(): boolean {
    return this.names().every((name) => this.controls[name].valid);
  }

  /** Every control's value by name. */
  get value(): Record<Name, string> {
    const out = {} as Record<Name, string>;
    for (const name of this.names()) out[name] = this.controls[name].value;
    return out;
  }

  private names(): Name[] {
    return Object.keys(this.controls) as Name[];
  }
}

/** Builds a group from each control's spec: `formGroup({ firstName: ['', Validators.required], comment: '' })`. */
export function formGroup<Name extends string>(spec: Record<Name, ControlSpec>): FormGroup<Name> {
  const controls = {} as Record<Name, FormControl>;
  for (const name of Object.keys(spec) as Name[]) {
    const s = spec[name];
    controls[name] = typeof s === 'string' ? new FormControl(s) : new FormControl(s[0], s.slice(1) as Validator[]);
  }
  return new FormGroup(controls);
}
