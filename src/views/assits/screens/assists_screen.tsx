import { TabFrame } from '../../../shared/widgets/tab_frame';
import { useMarkAssistsShown } from '../hooks/use_assists_shown';
import { AssistsTable } from '../widgets/assists_table';

/** The attendance tab: the workers inside the chosen workspace today. */
export function AssistsScreen() {
  useMarkAssistsShown();
  return (
    <TabFrame>
      <AssistsTable />
    </TabFrame>
  );
}
