import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';

/**
 * Values the API classes read from the session at first use and then keep. They are taken
 * anew at every sign-in and account switch (`resetRunValues`), so a second student never
 * goes out with the first student's years.
 */
class RunValue {
  private value: string | null | undefined;
  constructor(private readonly key: PrefKey) {}
  get(): string | null {
    if (this.value === undefined) this.value = SharedPrefsData.instance.getStringData(this.key);
    return this.value;
  }
  reset(): void {
    this.value = undefined;
  }
}

export const runValues = {
  requestSource: new RunValue(PrefKeys.deviceType),
  loginYear: new RunValue(PrefKeys.loginYear),
  academicYear: new RunValue(PrefKeys.academicYear),
};

export function resetRunValues(): void {
  for (const v of Object.values(runValues)) v.reset();
}
