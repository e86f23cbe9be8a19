import { View } from 'react-native';

import type { Binding } from '@/core/navigation/types';

import type { MainTabParts, TabPart } from '../main-tabs-routes';

/** Everything the stand-in tabs were asked, in order. */
export const calls: string[] = [];

abstract class StandIn {
  abstract readonly name: string;
  onInit(): void {
    calls.push(`${this.name}.onInit`);
  }
  protected record(call: string): Promise<void> {
    calls.push(`${this.name}.${call}`);
    return Promise.resolve();
  }
}

export class HomeStandIn extends StandIn {
  readonly name = 'home';
  fetchData() {
    return this.record('fetchData');
  }
}

export class CoursesStandIn extends StandIn {
  readonly name = 'courses';
  getCourseList({ tagId }: { tagId: number }) {
    return this.record(`getCourseList(${tagId})`);
  }
}

export class PracticeStandIn extends StandIn {
  readonly name = 'practice';
  getPracticeList() {
    return this.record('getPracticeList');
  }
  showAndHidePracticeInMomentModal(visible: boolean, situationId: number) {
    void this.record(`showAndHide(${visible}, ${situationId})`);
  }
}

export class ProgressStandIn extends StandIn {
  readonly name = 'progress';
  getCalendarProgress() {
    return this.record('getCalendarProgress');
  }
  getExerciseWeeklySummary() {
    return this.record('getExerciseWeeklySummary');
  }
  getUserProgress() {
    return this.record('getUserProgress');
  }
  getMaxTotalDuration() {
    void this.record('getMaxTotalDuration');
    return 0;
  }
}

function standInPart<C extends StandIn>(name: string, Type: new () => C): TabPart<C> {
  const binding: Binding = {
    dependencies({ navigator }) {
      calls.push(`register ${name}`);
      navigator.controllers.put(Type, () => new Type());
    },
  };
  return { binding, controller: Type, screen: () => <View testID={`${name}-tab-screen`} /> };
}

/** Four tabs whose controllers only record what the shell asks of them. */
export function standInParts(): MainTabParts {
  return {
    home: standInPart('home', HomeStandIn),
    courses: standInPart('courses', CoursesStandIn),
    practice: standInPart('practice', PracticeStandIn),
    progress: standInPart('progress', ProgressStandIn),
  };
}
