import { Stack } from 'expo-router';

/** The signed-out group: the sign-in screen alone, without a header. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="sign-in" />
    </Stack>
  );
}
