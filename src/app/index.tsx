/*
 * Entry route, handing Landing the home preparation as an uncalled function.
 */
import { Landing } from '@/shell/root/landing-screen';
import { prepareHome } from '@/workspace/area';

export default function Index() {
  return <Landing prepare={prepareHome} />;
}
