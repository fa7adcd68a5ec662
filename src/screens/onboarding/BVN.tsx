import type { ScreenProps } from '../../shell/navigation';
import { PageFrame } from '../../components';
import { displayToast } from '../../platform/toast';
import { BVNDialog } from './BVNDialog';

/** The route leads to the same dialog; there is no BVN field here to lock. */
export default function BVN({ navigation }: ScreenProps<'BVN'>) {
  return (
    <PageFrame testID="BVN">
      <BVNDialog visible closeFn={() => navigation.goBack()} toastFn={displayToast} lockFn={() => undefined} />
    </PageFrame>
  );
}
