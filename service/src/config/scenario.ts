/*
 * Keeps one state object, seeded from the settings, that can be changed while the process runs.
 * apply and reset replace that object and return a copy from current, so changing a returned value
 * alters neither the state nor the settings.
 */
import type { Settings, UpdateSettings, UssdSettings } from './settings.ts';

export interface ScenarioState {
  country: string;
  update: UpdateSettings;
  ussd: UssdSettings;
}

export type ScenarioChange = Partial<Pick<ScenarioState, 'country'>> & {
  update?: Partial<UpdateSettings>;
  ussd?: Partial<UssdSettings>;
};

/** The answers tests may change while the service runs; starts from, and resets to, the settings. */
export class Scenario {
  private state: ScenarioState;

  constructor(private readonly settings: Pick<Settings, 'country' | 'update' | 'ussd'>) {
    this.state = this.initial();
  }

  get current(): ScenarioState {
    return { country: this.state.country, update: { ...this.state.update }, ussd: { ...this.state.ussd } };
  }

  apply(change: ScenarioChange): ScenarioState {
    // Merges one level deep: { update: { latestVersion: 5 } } keeps the other update fields. A
    // null latestVersion overwrites the old value, while a null country keeps it.
    this.state = {
      country: change.country ?? this.state.country,
      update: { ...this.state.update, ...change.update },
      ussd: { ...this.state.ussd, ...change.ussd },
    };
    return this.current;
  }

  reset(): ScenarioState {
    this.state = this.initial();
    return this.current;
  }

  private initial(): ScenarioState {
    return {
      country: this.settings.country,
      update: { ...this.settings.update },
      ussd: { ...this.settings.ussd },
    };
  }
}
