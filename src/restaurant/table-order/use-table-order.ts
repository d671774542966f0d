/*
 * Holds the state behind the table order screen and sends the cart to the kitchen. The check and
 * the menu are read as queries, while cart, guests, search and message are local state. A send
 * posts `body` under the current `key`; `settle` then decides from the outcome whether the key is
 * renewed and whether the body is held for an identical repeat. On success the reply becomes the
 * cached check, so the screen moves on without another read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { ApiError } from '@/core/api/api-error';
import { errorText, tr } from '@/core/i18n';

import {
  attemptKey,
  cartTotal,
  EMPTY_CART,
  failureOutcome,
  lockedHint,
  nextAttempt,
  noteCart,
  stepCart,
  type Cart,
  type SendOutcome,
} from '../dine-common';
import { usePull } from '../dine-common/use-pull';
import { dineKeys } from '../dine-keys';

import { sendTableOrder, useOutletMenu, useTableCheck } from './table-order-requests';
import {
  bodyUnits,
  menuIndex,
  menuListing,
  orderBody,
  sentText,
  soldOutText,
  type MenuItem,
  type OrderBody,
} from './table-order-rules';

export interface OrderMessage {
  text: string;
  bad: boolean;
}

const NO_MESSAGE: OrderMessage = { text: '', bad: false };

/**
 * The router can deliver a repeated parameter as an array; that and a missing one both become an
 * empty string.
 */
const paramOf = (value: string | string[] | undefined): string => (typeof value === 'string' ? value : '');

/** A table's check, the outlet's menu, the cart and its send to the kitchen under one key per attempt. */
export function useTableOrder() {
  const params = useLocalSearchParams<{ tableId?: string; name?: string; outletId?: string }>();
  const tableId = paramOf(params.tableId);
  const outletId = paramOf(params.outletId);
  const queryClient = useQueryClient();
  const check = useTableCheck(tableId);
  const menu = useOutletMenu(outletId);
  const guard = useGuardedAction();

  const [cart, setCart] = useState<Cart>(EMPTY_CART);
  const [chosen, setChosen] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [guests, setGuests] = useState('');
  // The initialiser is a function so that the key is made once on mount and not on every render.
  const [key, setKey] = useState(() => attemptKey('order'));
  const [message, setMessage] = useState<OrderMessage>(NO_MESSAGE);
  // The body of a send whose outcome is unknown: it goes again as it is, under the same key.
  const [held, setHeld] = useState<OrderBody | null>(null);

  // Null means either no open check or one not read yet; `check` tells them apart.
  const order = check.data?.order ?? null;
  const index = useMemo(() => menuIndex(menu.data), [menu.data]);
  const listing = useMemo(() => menuListing(menu.data, search, chosen), [menu.data, search, chosen]);
  // A held body wins over the cart, so a repeat cannot differ from the send whose outcome is
  // unknown.
  const body = held ?? orderBody(cart, guests, order !== null);
  // Nothing in the cart changes while a send is out or its outcome is unknown.
  const frozen = held !== null || guard.busy;

  const add = useCallback(
    (item: MenuItem) => {
      // Guards the state itself, beyond the disabled row on screen.
      if (item.soldOut || frozen) return;
      setCart((current) => stepCart(current, item.id, 1));
    },
    [frozen],
  );
  const step = (productId: string, by: number) => {
    if (!frozen) setCart((current) => stepCart(current, productId, by));
  };
  const note = (productId: string, text: string) => {
    if (!frozen) setCart((current) => noteCart(current, productId, text));
  };

  // Runs after success and failure alike; an outcome that is not held clears any earlier hold.
  const settle = (outcome: SendOutcome, sent: OrderBody) => {
    const next = nextAttempt(outcome);
    if (next.key === 'new') setKey(attemptKey('order'));
    setHeld(next.held ? sent : null);
  };

  const sendToKitchen = () =>
    void guard.run(async () => {
      // Fixes the body at the moment of the tap, so what is posted, held and counted in the
      // message is the same object.
      const sent = body;
      setMessage(NO_MESSAGE);
      try {
        const reply = await sendTableOrder(tableId, sent, key);
        // A check read that began before the send must not land on top of its reply.
        await queryClient.cancelQueries({ queryKey: dineKeys.order(tableId) });
        // Makes `order` non-null at once, so the next body is built for an open check.
        queryClient.setQueryData(dineKeys.order(tableId), reply);
        void queryClient.invalidateQueries({ queryKey: dineKeys.tablesAll });
        settle('success', sent);
        // Emptied on success only; after a failure the cart stays for another try.
        setCart(EMPTY_CART);
        setMessage({ text: sentText(bodyUnits(sent)), bad: false });
      } catch (failure) {
        settle(failureOutcome(failure), sent);
        if (failure instanceof ApiError && failure.code === 'sold_out') {
          setMessage({ text: soldOutText(failure.message), bad: true });
          // Not awaited: the message appears first and the sold-out row follows when the new menu
          // arrives.
          void menu.refetch();
        } else {
          setMessage({ text: errorText(failure, tr('Could not send.')), bad: true });
        }
      }
    }, tr('Could not send.'));

  const pull = usePull(
    () => check.refetch(),
    () => void menu.refetch(),
  );

  return {
    title: paramOf(params.name) || tr('Table'),
    outletId,
    check,
    order,
    menu,
    currency: menu.data?.currency ?? 'JOD',
    listing,
    // Undefined for a dish that is not on the current menu, so callers need a fallback.
    itemOf: (productId: string) => index.byId.get(productId),
    /** A refused read locks its own area; the cart and its send keep working. */
    checkLocked: lockedHint(check.error),
    menuLocked: lockedHint(menu.error),
    cart,
    add,
    step,
    note,
    chooseCategory: setChosen,
    search,
    setSearch,
    guests,
    setGuests,
    units: bodyUnits(body),
    total: cartTotal(cart, index.prices),
    message,
    held: held !== null,
    frozen,
    sending: guard.busy,
    sendToKitchen,
    ...pull,
  };
}
