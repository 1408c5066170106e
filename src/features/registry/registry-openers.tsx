import { pushPage } from '../../core/navigation/modal-host';

/**
 * The change of owner of an apartment, as a page of its own above the apartment; completes with
 * true once a change is saved. Its screen loads when first opened.
 */
export async function openOwnerChange(apartmentId: number): Promise<boolean | undefined> {
  const { OwnerChangeScreen } = await import('./owner-change-screen');
  return pushPage<boolean>((close) => (
    <OwnerChangeScreen apartmentId={apartmentId} close={close} />
  ));
}
