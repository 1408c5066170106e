import { defineKeys } from '../../../core/api/query-client';

/** Query keys of the surveys, the owner's and the manager's, under one root. */
export const surveyKeys = defineKeys('surveys', 'features/meetings/surveys', (all) => ({
  ownerList: [...all, 'owner', 'list'] as const,
  ownerSurvey: (id: number) => [...all, 'owner', 'survey', id] as const,
  managerList: [...all, 'manager', 'list'] as const,
  managerSurvey: (id: number) => [...all, 'manager', 'survey', id] as const,
}));
