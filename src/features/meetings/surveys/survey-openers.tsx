import { pushPage } from '../../../core/navigation/modal-host';

/** The new-survey form, loaded when first opened; true once a survey was saved. */
export async function openManagerSurveyCreateScreen(): Promise<boolean> {
  const { ManagerSurveyCreateScreen } = await import('./manager-survey-create-screen');
  const saved = await pushPage<boolean>((close) => <ManagerSurveyCreateScreen close={close} />);
  return saved === true;
}
