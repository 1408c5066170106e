import { pushPage } from '../../../core/navigation/modal-host';
import type { DeskMeeting, DeskResolution, WithId } from './desk-records';

// Each page of the desk loads its code when it is first opened.

/** The manager's page of one meeting; true when the meeting was deleted there. */
export async function openMeetingDetailScreen(id: number): Promise<boolean> {
  const { MeetingDetailScreen } = await import('./meeting-detail-screen');
  const deleted = await pushPage<boolean>((close) => <MeetingDetailScreen id={id} close={close} />);
  return deleted === true;
}

/**
 * The meeting form, for a new meeting without `meeting`: answers the new meeting's id, true
 * when it was saved without a readable id or edited, nothing when left.
 */
export async function openMeetingFormScreen(
  meeting?: WithId<DeskMeeting>,
): Promise<number | true | undefined> {
  const { MeetingFormScreen } = await import('./meeting-form-screen');
  return pushPage<number | true>((close) => <MeetingFormScreen meeting={meeting} close={close} />);
}

/** The resolution form; true once saved. */
export async function openResolutionFormScreen(
  meetingId: number,
  resolution?: WithId<DeskResolution>,
): Promise<boolean> {
  const { ResolutionFormScreen } = await import('./resolution-form-screen');
  const saved = await pushPage<boolean>((close) => (
    <ResolutionFormScreen meetingId={meetingId} resolution={resolution} close={close} />
  ));
  return saved === true;
}

/** The attendance signing of a meeting; it gives nothing back. */
export async function openMeetingSigningScreen(meetingId: number, title: string): Promise<void> {
  const { MeetingSigningScreen } = await import('./meeting-signing-screen');
  await pushPage<never>((close) => (
    <MeetingSigningScreen meetingId={meetingId} title={title} close={() => close()} />
  ));
}
