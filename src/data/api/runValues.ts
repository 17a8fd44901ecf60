import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';

/**
 * Values the API classes read from the session at first use and then keep. They are taken
 * anew at every sign-in (`resetRunValues`) and whenever the signed-in student changed (an
 * account switch or a logout that restores another account), so a second student never goes
 * out with the first student's years.
 */
class RunValue {
  private value: string | null | undefined;
  private generation = -1;
  constructor(private readonly key: PrefKey) {}
  get(): string | null {
    if (this.value === undefined || this.generation !== accountBoundary.generation) {
      this.value = SharedPrefsData.instance.getStringData(this.key);
      this.generation = accountBoundary.generation;
    }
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
