import { tr } from '@/core/i18n';
import { downloadUrl, type UpdateInfo } from '@/core/update';
import { openOutside } from '@/platform/open-url';
import { Btn, Muted, T } from '@/ui';

import { CenteredPage } from './centered-page';

/** Blocks the app while the installed version is below the release's minimum. */
export function UpdatePage({ info }: { info: UpdateInfo }) {
  // An installer is opened only from a trusted address; otherwise the page still blocks.
  const url = downloadUrl(info);
  return (
    <CenteredPage>
      <T size={24} weight="bold" role="heading">
        {tr('Update needed')}
      </T>
      <Muted size={15}>
        {tr(
          'This version of Orvane Staff is too old to keep working. Download the new one and install it over this one. Your sign-in stays.',
        )}
      </Muted>
      {info.notes ? <T>{info.notes}</T> : null}
      <Btn
        label={tr('Download version {version}', { version: info.version })}
        disabled={!url}
        onPress={() => {
          // When nothing can open the address the page simply stays, ready for another press.
          if (url) openOutside(url).catch(() => undefined);
        }}
      />
    </CenteredPage>
  );
}
