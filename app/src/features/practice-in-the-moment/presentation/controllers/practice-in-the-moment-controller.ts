import { makeAutoObservable, observableShallow } from 'mobx';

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
  exercises: Exercise[] = [];
  situationId = 0;

  constructor(private readonly deps: PracticeInMomentDependencies) {
    makeAutoObservable<this, 'deps'>(
      this,
      { situations: observableShallow, exercises: observableShallow, deps: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getPracticeList();
  }

  async getPracticeList(): Promise<void> {
    await load(this, () => this.deps.situationsRepository.call(), {
      read: (answer) => {
        if (answer.data) this.situations = answer.data;
      },
      error: null,
    });
  }

  showAndHidePracticeInMomentModal(visible: boolean, situationId: number): void {
    this.isModalVisible = visible;
    this.situationId = situationId;
    void this.getPracticeDetail(situationId);
  }

  async getPracticeDetail(situationId: number): Promise<void> {
    await load(this, () => this.deps.situationExercisesRepository.call(situationId), {
      read: (answer) => {
        // An answer for a situation the user has already left would put its exercises under
        // another situation's id; only the latest asked situation may fill the sheet.
        if (answer.data && situationId === this.situationId) this.exercises = answer.data;
      },
      error: null,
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
