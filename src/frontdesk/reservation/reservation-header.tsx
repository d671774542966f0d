/*
 * Draws the top card of a reservation: name and status, guest warnings, the facts of the stay, the
 * balance and any special requests. It takes a detail already read and passes its raw fields to
 * the rules module, which supplies most of the wording, so this component decides mainly what is
 * shown and in which colour. It holds no state and starts no request.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { countText } from '@/core/format';
import { isArabic, tr } from '@/core/i18n';
import { Info } from '@/forms';
import { endAlign } from '@/forms/widget-rules';
import { Card, colors, Divider, Muted, T, Tag } from '@/ui';

import { fmt, isOwed } from '@/core/money';
import type { ReservationDetail } from '../types';

import { guestsText, mealPlanText, roomText, sourceText, statusTag, stayTotalText } from './reservation-rules';

type ReservationHeaderProps = {
  detail: ReservationDetail;
  /**
   * Supplied by the caller because `detail.guest` can be null and then has no name to offer.
   */
  name: string;
  /**
   * Formats both the stay total and the balance, so it has to be the one currency chosen for the
   * whole screen.
   */
  currency: string;
  /** Null until the folios are read: a balance not known is not shown as 0. */
  balance: number | null;
};

/** The guest, the stay and what it owes. */
export function ReservationHeader({ detail, name, currency, balance }: ReservationHeaderProps) {
  // A null guest shows neither the VIP tag nor the "Do not rent" line, so the absence of that line
  // does not prove that the flag is false.
  const { reservation, guest } = detail;
  const tag = statusTag(reservation.status);
  // The balance is handed to Info as an element, not as text, to get its own weight and colour:
  // orange while something is owed, green otherwise. It therefore sets its own end alignment too,
  // from the language and the platform.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <T size={18} weight="bold" style={styles.name}>
          {name}
        </T>
        <Tag label={tag.label} tone={tag.tone} />
      </View>
      {guest?.vipLevel ? <Tag label={tr('VIP {level}', { level: guest.vipLevel })} tone="accent" /> : null}
      {guest?.isDnr === true ? (
        <T weight="semibold" color={colors.danger}>
          {tr('Do not rent')}
        </T>
      ) : null}
      <Divider />
      <View>
        <Info label={tr('Booking no.')} value={detail.confirmationNumber} />
        <Info label={tr('Source')} value={sourceText(detail)} />
        <Info label={tr('Arrival')} value={reservation.arrivalDate} />
        <Info label={tr('Departure')} value={reservation.departureDate} />
        <Info label={tr('Nights')} value={countText(reservation.nights)} />
        <Info label={tr('Room type')} value={detail.roomType?.name} />
        <Info label={tr('Room')} value={roomText(detail.room)} />
        <Info label={tr('Rate plan')} value={detail.ratePlan?.name} />
        <Info label={tr('Meal plan')} value={mealPlanText(reservation.mealPlan, reservation.mealPlanLunch)} />
        <Info label={tr('Guests')} value={guestsText(reservation.adults, reservation.children)} />
        <Info label={tr('Stay total')} value={stayTotalText(reservation.totalAmount, currency)} />
        {balance !== null ? (
          <Info
            label={tr('Balance')}
            value={
              <T
                weight="bold"
                color={isOwed(balance) ? colors.orangeInk : colors.green}
                style={endAlign(isArabic(), Platform.OS)}
              >
                {fmt(balance, currency)}
              </T>
            }
          />
        ) : null}
      </View>
      {reservation.specialRequests ? (
        <View style={styles.requests}>
          <Muted>{tr('Requests')}</Muted>
          <T>{reservation.specialRequests}</T>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, minWidth: 0 },
  requests: { gap: 2 },
});
