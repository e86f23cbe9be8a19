import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames, routeTo } from '@/core/navigation/route-names';
import type { Controller } from '@/core/navigation/types';
import { load } from '@/shared/helpers/load';

import type {
  PracticeInMomentDetailRepository,
  PracticeInMomentRepository,
} from '../../data/practice-in-the-moment-api';
import type { Exercise, Situation } from '../../data/practice-in-the-moment-models';

export interface PracticeInMomentDependencies {
  situationsRepository: PracticeInMomentRepository;
  situationExercisesRepository: PracticeInMomentDetailRepository;
  navigator: AppNavigator;
}

/** The situation the app asks for when a tap on the background closes the sheet. */
export const BACKGROUND_SITUATION_ID = 15;

/** The map of situations and the sheet of one situation's exercises. Failures are silent here. */
export class PracticeInMonentController implements Controller {
  situations: Situation[] = [];
  isModalVisible = false;
  situationId = 0;
  /** The sheet's situation is being asked for. */
  isSheetLoading = false;
  /** The last ask for the sheet's situation failed: the sheet offers to try again. */
  hasSheetError = false;
  /** The map or the sheet could not be had for want of a connection: they say so plainly. */
  isMapOffline = false;
  isSheetOffline = false;
  private fetched: { situationId: number; exercises: Exercise[] } | null = null;

  constructor(private readonly deps: PracticeInMomentDependencies) {
    makeAutoObservable<this, 'deps'>(
      this,
      { situations: observableShallow, deps: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getPracticeList();
  }

  /** The exercises of the situation the sheet names, and only those: none until they have come. */
  get exercises(): readonly Exercise[] {
    return this.fetched?.situationId === this.situationId ? this.fetched.exercises : [];
  }

  async getPracticeList(): Promise<void> {
    await load(this, () => this.deps.situationsRepository.call(), {
      offline: 'isMapOffline',
      read: (answer) => {
        if (answer.data) this.situations = answer.data;
      },
      error: null,
    });
  }

  showAndHidePracticeInMomentModal(visible: boolean, situationId: number): void {
    this.isModalVisible = visible;
    this.situationId = situationId;
    // No one waits on the ask made on closing: offline it must not cover the map with a dialog.
    void this.getPracticeDetail(situationId, { quiet: !visible });
  }

  async getPracticeDetail(situationId: number, options: { quiet?: boolean } = {}): Promise<void> {
    const current = () => situationId === this.situationId;
    this.isSheetLoading = true;
    this.hasSheetError = false;
    const ask = () => this.deps.situationExercisesRepository.call(situationId, options);
    const read = await load(this, ask, {
      offline: 'isSheetOffline',
      read: (answer) => {
        // An answer that comes after the user moved on is not the sheet's; each list is kept with the
        // situation it was asked for, so none shows under another situation.
        if (!current()) return;
        if (!answer.data) throw new Error('The situation has no exercise list');
        this.fetched = { situationId, exercises: answer.data };
      },
      error: null,
    });
    runInAction(() => {
      if (!current()) return;
      this.isSheetLoading = false;
      this.hasSheetError = !read;
    });
  }

  /** 1 opens the video player, 2 the audio player, with the current situation; other types do nothing. */
  navigateToPlayer(fileType: number | null, exerciseId: number | null): void {
    if (exerciseId === null) return;
    const values = { exerciseId, courseId: null, situationId: this.situationId };
    if (fileType === 1) this.deps.navigator.open(routeTo(RouteNames.videoPlayer, values));
    else if (fileType === 2) {
      this.deps.navigator.open(routeTo(RouteNames.audioPlayer, { ...values, type: 'practice' }));
    }
  }
}
