import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { Controller } from '@/core/navigation/types';
import { load } from '@/shared/helpers/load';
import { localDayOf } from '@/shared/helpers/time-converter';
import { type UserProgressRepository } from '@/shared/data/user-api';
import { type ProgressData } from '@/shared/data/user-models';

import type { MyProgressExerciseWeeklyRepository, UserCalendarRepository } from '../../data/my-progress-api';
import type { WeeklyData } from '../../data/my-progress-models';
import { chartDays, type ChartDay } from '../../domain/progress-rules';

export interface MyProgressDependencies {
  weeklyRepository: MyProgressExerciseWeeklyRepository;
  progressRepository: UserProgressRepository;
  calendarRepository: UserCalendarRepository;
}

/** The progress tab: the week's candles, the three totals and the practice days. Every failure is silent. */
export class MyProgressController implements Controller {
  weeklySummary: WeeklyData[] = [];
  userProgress: ProgressData | null = null;
  practiceDays: Date[] = [];
  /** A load failed for want of a connection: with nothing read yet, the screen says so plainly. */
  isOffline = false;

  constructor(private readonly deps: MyProgressDependencies) {
    makeAutoObservable<this, 'deps'>(
      this,
      {
        weeklySummary: observableShallow,
        userProgress: observableRef,
        practiceDays: observableRef,
        deps: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getExerciseWeeklySummary();
    void this.getUserProgress();
    void this.getCalendarProgress();
  }

  /** Nothing of the progress has come, and the device is offline. */
  get showsOffline(): boolean {
    return this.isOffline && this.userProgress === null;
  }

  /** Asks for everything again. */
  reload(): void {
    this.onInit();
  }

  /** The days the chart draws: those whose date parses, with believable durations. */
  get chartDays(): ChartDay[] {
    return chartDays(this.weeklySummary);
  }

  async getExerciseWeeklySummary(): Promise<void> {
    await load(this, () => this.deps.weeklyRepository.call(), {
      offline: 'isOffline',
      read: (answer) => {
        this.weeklySummary = answer.data ?? [];
      },
      error: null,
    });
  }

  async getUserProgress(): Promise<void> {
    await load(this, () => this.deps.progressRepository.call(), {
      offline: 'isOffline',
      read: (answer) => {
        this.userProgress = answer.data;
      },
      error: null,
    });
  }

  async getCalendarProgress(): Promise<void> {
    await load(this, () => this.deps.calendarRepository.call(), {
      offline: 'isOffline',
      read: (answer) => {
        if (answer.data === null) return;
        this.practiceDays = answer.data.map(localDayOf).filter((day): day is Date => day !== null);
      },
      error: null,
    });
  }

  /** The most seconds of one drawn day of the week, 0 for an empty week. */
  getMaxTotalDuration(): number {
    return this.chartDays.reduce((max, day) => Math.max(max, day.seconds), 0);
  }
}
