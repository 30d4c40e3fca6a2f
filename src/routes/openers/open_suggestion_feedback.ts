/*
 * Runs the feedback page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openSuggestionFeedback = lazyGoTo(
  () => import('@/ui/pages/main/me/children/SuggestionFeedback/suggestion_feedback'),
  (m) => m.SuggestionFeedback.goTo,
);
