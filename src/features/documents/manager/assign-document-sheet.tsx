/*
 * Shows a bottom sheet that gives a waiting document its community, apartment or category and
 * sends the choice in a single POST. Opening it returns a promise that becomes true once the
 * server has accepted the assignment. The chosen ids live in the sheet's state, where null means
 * no choice; the community and apartment handlers keep those two in step. Saving builds the body
 * from that state, stops with a message if no place was chosen, and closes the sheet only after
 * the request succeeds. A failed request leaves the sheet open with its choices intact.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { pathSegment } from '../../../core/api/path-segment';
import { sessionClient } from '../../../core/api/session-client';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import type { DocumentItem } from '../document-item';
import {
  AssignApartment,
  assignFailureText,
  choosable,
  type RegisterCategory,
  type RegisterCommunity,
} from './manager-document-records';

/** What the assignment sends. */
type AssignmentBody = {
  title?: string;
  community_id?: number;
  apartment_id?: number;
  document_category_id?: number;
};

/** The body of the assignment: only what was chosen, in the server's order. */
export function assignmentBody(
  title: string,
  community: number | null,
  apartment: number | null,
  category: number | null,
): AssignmentBody | null {
  // A new title alone is not an assignment, so the title is left out of this check.
  if (community == null && apartment == null && category == null) return null;
  const body: AssignmentBody = {};
  // A blank title is omitted rather than sent empty. With " Skan " and community 2 the body is {
  // title: 'Skan', community_id: 2 }.
  if (title.trim() !== '') body.title = title.trim();
  // Ids are compared with null, not tested for truth, so an id of 0 would still be sent.
  if (community != null) body.community_id = community;
  if (apartment != null) body.apartment_id = apartment;
  if (category != null) body.document_category_id = category;
  return body;
}

/** Gives a waiting document its place; true once the server accepted it. */
export function openAssignDocumentSheet(
  document: DocumentItem,
  communities: readonly RegisterCommunity[],
  categories: readonly RegisterCategory[],
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(
    (close) => (
      <AssignDocumentSheet
        document={document}
        communities={communities}
        categories={categories}
        close={close}
      />
    ),
    { fullHeight: true, dragHandle: true },
  );
}

/**
 * The select value of the "none" entry in all three pickers; the state holds null for it.
 */
const NONE = '';

export function AssignDocumentSheet({
  document,
  communities,
  categories,
  close,
}: {
  document: DocumentItem;
  communities: readonly RegisterCommunity[];
  categories: readonly RegisterCategory[];
  close: (done: boolean) => void;
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  // The document's title only seeds the field; later edits stay in this state until saving.
  const [title, setTitle] = useState(document.title);
  const [community, setCommunity] = useState<number | null>(null);
  const [apartment, setApartment] = useState<number | null>(null);
  const [category, setCategory] = useState<number | null>(null);
  const [apartments, setApartments] = useState<AssignApartment[]>([]);
  const [error, setError] = useState<string | null>(null);

  // Loads the apartments once per opening. Until they arrive the apartment picker offers only its
  // "none" entry, and the rest of the sheet already works.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the sheet has closed sets no state.
    let open = true;
    managerRepository()
      .apartments()
      .then((rows) => {
        // fromJson gives null for a row without a whole-number id; the empty array makes flatMap
        // drop that row.
        if (open) setApartments(rows.flatMap((r) => AssignApartment.fromJson(r) ?? []));
      })
      // Without apartments the sheet still assigns a community or a category.
      .catch(() => {});
    return () => {
      open = false;
    };
  }, []);

  // With no community chosen every loaded apartment is offered. With one chosen, apartments whose
  // communityId is null or different disappear from the list.
  const offered =
    community == null ? apartments : apartments.filter((a) => a.communityId === community);
  // A select needs a value that matches one of its entries, so an apartment outside the offered
  // list shows as "none".
  const shownApartment = offered.some((a) => a.id === apartment) ? apartment : null;

  // Keeps the apartment only if it belongs to the new community. With apartment 101 of community 1
  // chosen, switching to community 2 clears it, so the request cannot carry a mismatched pair.
  const chooseCommunity = (id: number | null) => {
    setCommunity(id);
    if (apartment != null && !apartments.some((a) => a.id === apartment && a.communityId === id)) {
      setApartment(null);
    }
  };
  const chooseApartment = (id: number | null) => {
    setApartment(id);
    // Fills in the community only when none is chosen yet. An apartment without a communityId
    // leaves it null, and going back to no apartment keeps the community that was filled in.
    if (id != null && community == null) {
      setCommunity(apartments.find((a) => a.id === id)?.communityId ?? null);
    }
  };

  const save = useSingleFlight(async () => {
    const body = assignmentBody(title, community, apartment, category);
    if (body == null) {
      setError('Wskaż wspólnotę, lokal albo kategorię.');
      return;
    }
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    try {
      await sessionClient().post(`/manager/documents/${pathSegment(document.id)}/assign`, body);
      // Reached only when the post did not throw, so true means the server accepted the
      // assignment.
      close(true);
    } catch (failure) {
      // Only API errors become text in the sheet; anything else is passed on to the caller of run.
      if (!isApiError(failure)) throw failure;
      // The sheet may have been dismissed while the request was under way, so the message is set
      // only if it is still mounted.
      if (isMounted()) setError(assignFailureText(failure));
    }
  });

  // Select values are strings: "4" becomes the id 4, and NONE has to be caught first so that it
  // becomes null and not a number.
  const numberOf = (value: string) => (value === NONE ? null : Number(value));
  const fieldProps = {
    select: true,
    fullWidth: true,
    slotProps: emptyChoiceShown,
  } as const;

  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Przydziel dokument
      </Typography>
      <TextField label="Tytuł" value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField
        {...fieldProps}
        key={`community-${community}`}
        label="Wspólnota"
        value={community == null ? NONE : String(community)}
        onChange={(e) => chooseCommunity(numberOf(e.target.value))}
      >
        <MenuItem value={NONE}>— bez wspólnoty —</MenuItem>
        {choosable(communities).map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        {...fieldProps}
        key={`apartment-${shownApartment}-${community}`}
        label="Lokal (opcjonalnie)"
        value={shownApartment == null ? NONE : String(shownApartment)}
        onChange={(e) => chooseApartment(numberOf(e.target.value))}
      >
        <MenuItem value={NONE}>— bez lokalu —</MenuItem>
        {offered.map((a) => (
          <MenuItem key={a.id} value={String(a.id)}>
            {community == null ? `${a.fullNumber} — ${a.communityName}` : a.fullNumber}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        {...fieldProps}
        key={`category-${category}`}
        label="Kategoria"
        value={category == null ? NONE : String(category)}
        onChange={(e) => setCategory(numberOf(e.target.value))}
      >
        <MenuItem value={NONE}>— bez zmian —</MenuItem>
        {choosable(categories).map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      {error != null && (
        <Typography role="alert" sx={{ color: 'error.main' }}>
          {error}
        </Typography>
      )}
      <BusyButton
        variant="contained"
        startIcon={<Check />}
        busy={save.busy}
        onClick={() => void save.run()}
      >
        Przydziel
      </BusyButton>
    </Box>
  );
}
