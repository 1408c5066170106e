import { pushPage } from '../../core/navigation/modal-host';
import { AppPage } from '../../shared/widgets/app-page';
import { TabPlaceholder } from './tab-placeholder';

/**
 * The change of owner of an apartment, as a page of its own above the apartment; completes with
 * true once a change is saved. It stands in until the registry's own screen is there.
 */
export function openOwnerChange(_apartmentId: number): Promise<boolean | undefined> {
  return pushPage<boolean>((close) => (
    <AppPage title="Zmiana właściciela" onBack={() => close()}>
      <TabPlaceholder />
    </AppPage>
  ));
}
