/*
 * Shows one saved settlement and lets the user download it as a whole or per tenant. The query
 * result passes through AsyncView, which draws the cards or an error with a retry. The PDF action
 * for the whole settlement sits outside that view and needs only the id, so it is offered during
 * loading and after a failure too. Every download on the screen goes through one guard keyed by
 * file name, and the same name tells each button whether it is busy.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { OwnerCard, SettlementCard } from './settlement-card';
import type { TsSettlementItem } from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsSettlementProvider } from './ts-providers';
import { itemPdfName, settlementPdfName, TS_NONE, TsError, tsDownloadAndOpen } from './ts-ui';

/**
 * The file name is both the target of the download and the key of its busy state. Nothing is
 * returned, so a button cannot wait for the end.
 */
type Download = (fileName: string, download: (name: string) => Promise<string>) => void;

function ItemCard({
  item,
  names,
  download,
  busy,
}: {
  item: TsSettlementItem;
  names: readonly string[];
  download: Download;
  busy: (fileName: string) => boolean;
}) {
  // The fallback also reaches the button's accessible name and the file name, not just the card's
  // heading.
  const label = item.tenantLabel ?? TS_NONE;
  const id = item.id;
  // An item without an id cannot be requested from the repository, so it gets no file name, and
  // that keeps its button disabled.
  const fileName = id !== null ? itemPdfName(label, id) : null;
  return (
    <SettlementCard
      figures={{
        label,
        amounts: item.breakdown,
        utilitiesTotal: item.utilitiesTotal,
        advances: item.advancesTotal,
        depositCredit: item.depositCredit,
        balance: item.balance,
      }}
      utilityNames={names}
      action={
        <Button
          startIcon={<PictureAsPdfOutlined />}
          disabled={fileName === null || busy(fileName)}
          aria-label={`PDF: ${label}`}
          onClick={() => {
            // The button is already disabled in this case; the check also narrows both constants
            // to non-null for the closure below.
            if (fileName === null || id === null) return;
            download(fileName, (name) =>
              tenantSettlementRepositoryProvider().downloadItemPdf(id, name),
            );
          }}
        >
          PDF
        </Button>
      }
    />
  );
}

/** A saved settlement, read-only: the period, a card per tenant, the owner's part, the PDFs. */
export function SettlementDetailScreen({ id }: { id: number }) {
  // Holds the query options together with their key, so the retry below invalidates exactly the
  // query that this screen reads.
  const provider = tsSettlementProvider(id);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  // Handed to the download so that it can tell whether this screen is still mounted once its
  // waiting is over.
  const isShown = useIsMounted();
  // Busy state is kept per file name, so a running download of the whole PDF leaves the tenants'
  // buttons enabled, and the other way round.
  const { run, isBusy } = useKeyedSingleFlight(
    (fileName: string, download: (name: string) => Promise<string>) =>
      tsDownloadAndOpen(fileName, download, isShown),
  );
  const download: Download = (fileName, action) => void run(fileName, action);
  const wholeName = settlementPdfName(id);
  // The span inside the tooltip still receives pointer events while the icon button is disabled,
  // so the hint keeps working. In the body, a missing apartment or date is printed as nothing, an
  // item without an id is keyed by its position, such as 'i0', and the owner's card needs a total
  // above 0.
  return (
    <AppPage
      title="Rozliczenie"
      actions={
        <PlainTooltip title="PDF (całość)">
          <span>
            <IconButton
              color="inherit"
              aria-label="PDF (całość)"
              disabled={isBusy(wholeName)}
              onClick={() =>
                download(wholeName, (name) =>
                  tenantSettlementRepositoryProvider().downloadSettlementPdf(id, name),
                )
              }
            >
              <PictureAsPdf />
            </IconButton>
          </span>
        </PlainTooltip>
      }
    >
      <AsyncView
        query={query}
        renderError={() => (
          <TsError
            onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
          />
        )}
      >
        {(settlement) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontWeight: 600 }}>
              {`${settlement.apartment ?? ''} · ${settlement.periodStart ?? ''} – ${settlement.periodEnd ?? ''}`}
            </Typography>
            {settlement.items.map((item, i) => (
              <ItemCard
                key={item.id ?? `i${i}`}
                item={item}
                names={settlement.utilityNames}
                download={download}
                busy={isBusy}
              />
            ))}
            {settlement.ownerTotal > 0 && <OwnerCard total={settlement.ownerTotal} />}
          </Box>
        )}
      </AsyncView>
    </AppPage>
  );
}
