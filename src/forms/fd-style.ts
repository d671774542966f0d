import { StyleSheet } from 'react-native';

import { colors, fonts, radius } from '@/ui';

/** The common look of the text inputs of the desk, restaurant and stock forms. */
export const fd = StyleSheet.create({
  input: {
    minHeight: 52,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    paddingHorizontal: 14,
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.ink,
    backgroundColor: colors.card,
  },
});
