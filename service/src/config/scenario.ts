import type { Settings, UpdateSettings } from './settings.ts';

export interface ScenarioState {
  country: string;
  update: UpdateSettings;
}

export type ScenarioChange = Partial<Omit<ScenarioState, 'update'>> & { update?: Partial<UpdateSettings> };

/** The answers tests may change while the service runs; starts from, and resets to, the settings. */
export class Scenario {
  private state: ScenarioState;

  constructor(private readonly settings: Pick<Settings, 'country' | 'update'>) {
    this.state = this.initial();
  }

  get current(): ScenarioState {
    return { country: this.state.country, update: { ...this.state.update } };
  }

  apply(change: ScenarioChange): ScenarioState {
    this.state = {
      country: change.country ?? this.state.country,
      update: { ...this.state.update, ...change.update },
    };
    return this.current;
  }

  reset(): ScenarioState {
    this.state = this.initial();
    return this.current;
  }

  private initial(): ScenarioState {
    return { country: this.settings.country, update: { ...this.settings.update } };
  }
}
