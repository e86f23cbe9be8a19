import { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { getService, plainPostService } from '@/shared/helpers/service-calls';
import { readAnswer } from '@/shared/json';
import {
  UserPaths,
  UserProgressRepositoryImp,
  UserProgressService,
  type UserProgressRepository,
} from '@/shared/data/user-api';

import {
  CourseProccedingRespnse,
  ExerciseLatestListResponse,
  LatestCoursesResponse,
  MessageCountResponse,
  PopUpResponse,
  SeasonResponse,
  SituationExerciseSuggestionResponse,
  SuggestionCoursesResponse,
  UserMoodCheckResponse,
} from './home-models';

export const HomePaths = {
  latestCourses: '/api/App/CourseLatestList',
  suggestionCourses: '/api/App/Courselistsuggestion',
  courseProceeding: '/api/App/CourseProccedingList',
  latestExercises: '/api/App/ExerciseLatestList',
  situationSuggestion: '/api/App/SituationExerciseSuggestion',
  season: '/api/App/SeasonDayCurrent',
  messageCount: '/api/App/GetUnreadUserMessageCount',
  moodCheck: '/api/App/UserMoodHasRegisteredToday',
  moodAdd: UserPaths.moodAdd,
  popUp: '/api/App/PopUp',
  userProgress: UserPaths.userProgress,
} as const;

export class LatestCoursesService extends getService(
  HomePaths.latestCourses,
  LatestCoursesResponse.fromJson,
) {}

export class SuggestionCoursesService extends plainPostService(
  HomePaths.suggestionCourses,
  SuggestionCoursesResponse.fromJson,
) {}

export class CourseProccedingService extends plainPostService(
  HomePaths.courseProceeding,
  CourseProccedingRespnse.fromJson,
) {}

export class ExerciseLatestListService extends plainPostService(
  HomePaths.latestExercises,
  ExerciseLatestListResponse.fromJson,
) {}

export class SituationExerciseSuggestionService extends plainPostService(
  HomePaths.situationSuggestion,
  SituationExerciseSuggestionResponse.fromJson,
) {}

export class MessageCountService extends plainPostService(
  HomePaths.messageCount,
  MessageCountResponse.fromJson,
) {}

export class UserMoodCheckService extends plainPostService(
  HomePaths.moodCheck,
  UserMoodCheckResponse.fromJson,
) {}

export class PopupService extends plainPostService(HomePaths.popUp, PopUpResponse.fromJson) {}

/** SeasonDayCurrent; an answer that is JSON null reads as the empty season instead of failing. */
export class SeasonService {
  constructor(readonly base: BaseService) {}

  async call(): Promise<SeasonResponse> {
    const response = await this.base.getRequest(this.base.url(HomePaths.season));
    if (response.body === null) return SeasonResponse.empty();
    return readAnswer(response, SeasonResponse.fromJson);
  }
}

export type LatestCoursesRepository = Repository<LatestCoursesService>;
export class LatestCoursesRepositoryImp extends forwardTo(LatestCoursesService) {}

export type SuggestionCoursesRepository = Repository<SuggestionCoursesService>;
export class SuggestionCoursesRepositoryImp extends forwardTo(SuggestionCoursesService) {}

export type CourseProccedingRepository = Repository<CourseProccedingService>;
export class CourseProccedingRepositoryImp extends forwardTo(CourseProccedingService) {}

export type ExerciseLatestListRepository = Repository<ExerciseLatestListService>;
export class ExerciseLatestListRepositoryImp extends forwardTo(ExerciseLatestListService) {}

export type SituationExersiseSuggestionRepository = Repository<SituationExerciseSuggestionService>;
export class SituationExerciseSuggestionRepositoryImp extends forwardTo(SituationExerciseSuggestionService) {}

export type SeasonRepository = Repository<SeasonService>;
export class SeasonRepositoryImp extends forwardTo(SeasonService) {}

export type MessageCountRepository = Repository<MessageCountService>;
export class MessageCountRepositoryImp extends forwardTo(MessageCountService) {}

export type UserMoodCheckRepository = Repository<UserMoodCheckService>;
export class UserMoodCheckRepositoryImp extends forwardTo(UserMoodCheckService) {}

export type PopupRepository = Repository<PopupService>;
export class PopupRepositoryImp extends forwardTo(PopupService) {}

/** The ten repositories of the home controller (its mood goes through the outbox). */
export interface HomeRepositories {
  latestCourses: LatestCoursesRepository;
  season: SeasonRepository;
  userProgress: UserProgressRepository;
  suggestionCourses: SuggestionCoursesRepository;
  courseProceeding: CourseProccedingRepository;
  situationSuggestion: SituationExersiseSuggestionRepository;
  popUp: PopupRepository;
  userMoodCheck: UserMoodCheckRepository;
  messageCount: MessageCountRepository;
  latestExercises: ExerciseLatestListRepository;
}

/**
 * Each repository over its own service, each service over its own service base, all sent to `origin`.
 * `quiet`: no no-connection dialog (see BaseServiceOptions).
 */
export function homeRepositories(origin: string, { quiet = false } = {}): HomeRepositories {
  const base = () => new BaseService({ origin, quiet });
  return {
    latestCourses: new LatestCoursesRepositoryImp(new LatestCoursesService(base())),
    season: new SeasonRepositoryImp(new SeasonService(base())),
    userProgress: new UserProgressRepositoryImp(new UserProgressService(base())),
    suggestionCourses: new SuggestionCoursesRepositoryImp(new SuggestionCoursesService(base())),
    courseProceeding: new CourseProccedingRepositoryImp(new CourseProccedingService(base())),
    situationSuggestion: new SituationExerciseSuggestionRepositoryImp(
      new SituationExerciseSuggestionService(base()),
    ),
    popUp: new PopupRepositoryImp(new PopupService(base())),
    userMoodCheck: new UserMoodCheckRepositoryImp(new UserMoodCheckService(base())),
    messageCount: new MessageCountRepositoryImp(new MessageCountService(base())),
    latestExercises: new ExerciseLatestListRepositoryImp(new ExerciseLatestListService(base())),
  };
}
