/*
 * Lists bank accounts under a heading for their community, or shows an empty state when the server
 * returns none. The screen loads the accounts through accountsProvider, groupAccounts turns the
 * flat list into named groups, and a card draws each account. Grouping runs during render and
 * keeps no state of its own, so the query cache is the only source of the data. The refresh
 * button, the retry and the pull gesture share one reload.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { type BankAccount, formatIban, groupAccounts } from './bank-account';
import { accountsProvider } from './bank-providers';

/** The communities' bank accounts, grouped by community in the order each first appears. */
export function BankAccountsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(accountsProvider);
  // Must use the provider's own key, or the refresh would miss the cached accounts this screen
  // reads.
  const reload = () => void queryClient.invalidateQueries({ queryKey: accountsProvider.queryKey });
  // The group name can serve as the React key because groupAccounts collects groups in a Map,
  // which holds a name once. Accounts without a community name share the "Nieprzypisane" section.
  // Account ids need to be unique only within their group.
  return (
    <AppPage title="Konta bankowe" actions={<RefreshAction onClick={reload} />}>
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} tone="tone.grey" />}
      >
        {(accounts) =>
          accounts.length === 0 ? (
            <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
              <AccountBalance sx={{ fontSize: 64, color: 'tone.greyPale' }} />
              <Typography sx={{ color: 'tone.grey' }}>Brak kont bankowych</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ p: 2 }}>
                {groupAccounts(accounts).map((g) => (
                  <Box key={g.name} component="section" aria-label={g.name} sx={{ mb: 1 }}>
                    <Typography
                      component="h2"
                      variant="body2"
                      sx={{ fontWeight: 600, color: 'primary.main', mb: 1 }}
                    >
                      {g.name}
                    </Typography>
                    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                      {g.accounts.map((a) => (
                        <AccountCard key={a.id} account={a} />
                      ))}
                    </Box>
                  </Box>
                ))}
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * Shared shape of the two badges; each use spreads it first and then adds its own colours. The
 * const assertion keeps the values as literal types when they are spread into sx.
 */
const badge = { fontSize: 11, fontWeight: 600, px: 0.75, py: 0.25, borderRadius: 1 } as const;

/** One account: bank, number in groups of four, type; the primary one highlighted. */
function AccountCard({ account: a }: { account: BankAccount }) {
  // Primary and inactive are independent flags, so a card can carry both badges. An undefined
  // borderColor leaves the outlined card's default border in place. The number line has a minimum
  // height because formatIban returns an empty string for an empty number, and the card would
  // otherwise lose that line. A number such as AB12CD34EF is shown as AB12 CD34 EF, with the last
  // group left short.
  return (
    <Card
      variant="outlined"
      role="group"
      aria-label={a.bankName}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderColor: a.isPrimary ? 'primary.main' : undefined,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: a.isPrimary ? 'surface.primaryContainer' : 'surface.neutralTint',
        }}
      >
        <AccountBalance sx={{ color: a.isPrimary ? 'primary.main' : 'tone.greyDark' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{a.bankName}</Typography>
          {a.isPrimary && (
            <Box
              component="span"
              sx={{ ...badge, bgcolor: 'surface.primaryContainer', color: 'primary.main' }}
            >
              Główne
            </Box>
          )}
        </Box>
        <Typography sx={{ fontFamily: 'monospace', fontSize: 13, minHeight: '1.2em' }}>
          {formatIban(a.accountNumber)}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {a.accountTypeLabel}
        </Typography>
      </Box>
      {!a.isActive && (
        <Box component="span" sx={{ ...badge, bgcolor: 'surface.debtTint', color: 'tone.redDark' }}>
          Nieaktywne
        </Box>
      )}
    </Card>
  );
}
