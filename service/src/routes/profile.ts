import type { FastifyPluginAsync } from 'fastify';
import { authenticate, bearerToken } from '../auth/authenticate.ts';
import { revokeSession } from '../auth/tokens.ts';
import { mediaUrlFor } from '../http/media-url.ts';
import { ok } from '../http/envelope.ts';

/** One entry of GetGeneralFrequentlyAskedQuestions. */
export interface FaqData {
  faqId: number;
  question: string;
  answer: string;
  categoryId: number;
  isActive: boolean;
  articleId: null;
  isShowInHomePage: boolean;
  displayPriority: number;
  categoryName: string;
  allCategories: null;
}

/** One liked course of UserInterestCourse; the exercise keys are null for a course. */
export interface CourseExerciseData {
  courseId: number;
  exerciseId: null;
  courseTitle: string;
  courseImage: string;
  exerciseTitle: null;
  exerciseImage: null;
}

/** One liked exercise of UserInterestExercise. */
export interface LikedExerciseData {
  exerciseId: number;
  /** The course the exercise is a session of, when it is one. */
  courseId: number | null;
  /** The situation that suggests it, given only for an exercise outside every course. */
  situationId: number | null;
  exerciseImage: string;
  exerciseTitle: string;
  headerName: string;
  fileType: number;
}

const emptyBody = { body: { type: 'object' } } as const;

/** The profile pages' own calls: the questions, the personal lists and ending the session. */
export const profileRoutes: FastifyPluginAsync = async (app) => {
  const faqs = app.db.prepare(
    `SELECT f.id, f.question, f.answer, f.category_id AS categoryId, f.is_show_in_home_page AS home,
            f.display_priority AS priority, c.name AS categoryName
     FROM faqs f JOIN faq_categories c ON c.id = f.category_id
     WHERE f.is_active = 1 ORDER BY f.display_priority, f.id`,
  );
  app.get('/api/App/GetGeneralFrequentlyAskedQuestions', { preHandler: authenticate }, async () => {
    const rows = faqs.all() as {
      id: number;
      question: string;
      answer: string;
      categoryId: number;
      home: 0 | 1;
      priority: number;
      categoryName: string;
    }[];
    return ok(
      rows.map((row): FaqData => ({
        faqId: row.id,
        question: row.question,
        answer: row.answer,
        categoryId: row.categoryId,
        isActive: true,
        articleId: null,
        isShowInHomePage: row.home === 1,
        displayPriority: row.priority,
        categoryName: row.categoryName,
        allCategories: null,
      })),
    );
  });

  // The token the request carried: authenticate has found it valid.
  app.get('/api/Account/logout', { preHandler: authenticate }, async (request) => {
    revokeSession(app.db, bearerToken(request)!);
    return ok(null);
  });

  const likedCourses = app.db.prepare(
    `SELECT c.id, c.title, c.image_file AS image
     FROM course_likes l JOIN courses c ON c.id = l.course_id
     WHERE l.user_id = ? AND c.is_active = 1 ORDER BY l.created_at DESC, c.id`,
  );
  app.post(
    '/api/App/UserInterestCourse',
    { schema: emptyBody, preHandler: authenticate },
    async (request) => {
      const rows = likedCourses.all(request.user!.id) as { id: number; title: string; image: string }[];
      return ok(
        rows.map((row): CourseExerciseData => ({
          courseId: row.id,
          exerciseId: null,
          courseTitle: row.title,
          courseImage: mediaUrlFor(request)(row.image),
          exerciseTitle: null,
          exerciseImage: null,
        })),
      );
    },
  );

  const likedExercises = app.db.prepare(
    `SELECT e.id, e.title, e.header_name AS headerName, e.file_type AS fileType, e.image_file AS image,
       (SELECT s.course_id FROM course_sessions s JOIN courses c ON c.id = s.course_id
        WHERE s.exercise_id = e.id AND c.is_active = 1 ORDER BY c.priority, c.id LIMIT 1) AS courseId,
       (SELECT x.situation_id FROM situation_exercises x JOIN situations t ON t.id = x.situation_id
        WHERE x.exercise_id = e.id AND t.is_active = 1 ORDER BY t.map_slot LIMIT 1) AS situationId
     FROM exercise_likes l JOIN exercises e ON e.id = l.exercise_id
     WHERE l.user_id = ? AND e.is_active = 1 ORDER BY l.created_at DESC, e.id`,
  );
  app.post(
    '/api/App/UserInterestExercise',
    { schema: emptyBody, preHandler: authenticate },
    async (request) => {
      const rows = likedExercises.all(request.user!.id) as {
        id: number;
        title: string;
        headerName: string;
        fileType: number;
        image: string;
        courseId: number | null;
        situationId: number | null;
      }[];
      return ok(
        rows.map((row): LikedExerciseData => ({
          exerciseId: row.id,
          courseId: row.courseId,
          situationId: row.courseId === null ? row.situationId : null,
          exerciseImage: mediaUrlFor(request)(row.image),
          exerciseTitle: row.title,
          headerName: row.headerName,
          fileType: row.fileType,
        })),
      );
    },
  );
};
