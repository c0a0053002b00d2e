import { TabFrame } from '../../../shared/widgets/tab_frame';
import { AssistsTable } from '../widgets/assists_table';

/** The attendance tab: the workers inside the chosen workspace today. */
export function AssistsScreen() {
  return (
    <TabFrame>
      <AssistsTable />
    </TabFrame>
  );
}
