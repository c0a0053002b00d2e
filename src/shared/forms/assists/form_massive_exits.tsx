/*
 * Renders one form that records an exit, or a re-entry, for several workers at once. The ticked
 * workers, the current cuartel and the jobs come from shared providers, while the reason, new job
 * and workspace being chosen are local state. The reason decides which selectors appear and what
 * Add requires, and a chosen job decides which workspaces are offered. Add passes only the reason,
 * space and job to onSubmit; applying them to the workers is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { exitReasons, getHourNow } from '../../../core/constants/constants';
import { disabledSwatch, greenSwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { ExitType } from '../../../views/assits/models/worker_assistance';
import { useProviderData } from '../../hooks/use_providers';
import type { Contractor } from '../../models/contractor';
import type { Job } from '../../models/job';
import { Space } from '../../models/space';
import type { SpaceWidget } from '../../models/widget_job';
import { contractorsProvider, jobProvider, jobsProvider } from '../../providers/job_providers';
import { assistWorkersSelected, currentCuartel } from '../../providers/state_providers';
import { CustomInput, namedSelect } from '../../widgets/custom_input';
import { JobSelector } from '../../widgets/job_selector';
import { ServerText } from '../../widgets/server_text';
import { WorkerInfoCard } from '../../widgets/worker_info_card';
import { WorkspaceSelector } from '../../widgets/workspace_selector';

export interface FormMassiveExitsProps {
  /**
   * A re-entry passes null three times. For an exit, job is set only when the reason is a change
   * of work, and target only when it is a change of work or of space.
   */
  onSubmit: (reason: ExitType | null, target: Space | null, job: Job | null) => void;
  /** True for the re-entry after lunch, false for the exit. */
  isEntrance: boolean;
  /** The id of the form's title ("Entrance" or "Exit"), which names its dialog. */
  titleId?: string;
}

/**
 * Kept outside the components so that the fallback is the same array on every render; a literal in
 * the hook call would be a new one each time.
 */
const noContractors: Contractor[] = [];
const noJobs: Job[] = [];

/** Whether Add may be pressed in the exit form for the chosen reason and targets. */
export function exitAddEnabled(
  reason: ExitType | null,
  job: Job | null,
  workspace: SpaceWidget | null,
): boolean {
  if (reason === null) return false;
  // A new job alone is not enough: with a job picked and no workspace the result is false, because
  // the workers need a place within that job.
  if (reason === ExitType.changeToAnotherWork) return job !== null && workspace !== null;
  if (reason === ExitType.changeToAnotherSpace) return workspace !== null;
  // The other reasons, endShift among them, move nobody to a new place and so need no target.
  return true;
}

function SelectedWorkers({ isEntrance }: { isEntrance: boolean }) {
  const workers = useAtomValue(assistWorkersSelected);
  const contractors = useProviderData(contractorsProvider, noContractors);
  const [only] = workers;
  // One worker is shown in detail. Several, or none at all, get the summary card with their count.
  if (workers.length === 1 && only) return <WorkerInfoCard worker={only} contractors={contractors} />;
  return (
    <Card sx={{ bgcolor: disabledSwatch[50], border: `1px solid ${disabledSwatch[100]}`, p: 1.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
        {S.current.harvestersSelected(workers.length)}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {isEntrance ? S.current.sameEntranceMessage : S.current.sameExitMessage}
      </Typography>
    </Card>
  );
}

/** The mass exit, or the re-entry after lunch, of the workers ticked in the attendance table. */
export function FormMassiveExits({ onSubmit, isEntrance, titleId }: FormMassiveExitsProps) {
  const cuartel = useAtomValue(currentCuartel);
  const selectedJob = useProviderData(jobProvider, null);
  const jobs = useProviderData(jobsProvider, noJobs);
  // An exit opens with endShift, so Add is enabled at once. A re-entry has no reason and shows no
  // selector for one. The initial value is read at mount only.
  const [reason, setReason] = useState<ExitType | null>(isEntrance ? null : ExitType.endShift);
  const [job, setJob] = useState<Job | null>(null);
  const [workspace, setWorkspace] = useState<SpaceWidget | null>(null);

  // The spaces of a newly chosen job take precedence; without one, those of the currently selected
  // job are offered, or an empty list while no job is selected.
  const offered = job ? job.widget.spaces : (selectedJob?.widget.spaces ?? []);
  // A target that the offered list no longer holds (the selected job changed meanwhile) counts as none.
  const target = workspace ? (offered.find((space) => space.uuid === workspace.uuid) ?? null) : null;
  // The check gets the target found in the offered list, not the raw workspace state, so a choice
  // that has dropped out of the list disables Add again.
  const canAdd = isEntrance || exitAddEnabled(reason, job, target);

  const submit = () => {
    if (isEntrance) {
      onSubmit(null, null, null);
      return;
    }
    // The selector's space is turned into a Space carrying only its id, taken from uuid, and its
    // name.
    onSubmit(reason, target ? new Space({ id: target.uuid, name: target.name }) : null, job);
  };

  // At most one of these two is true. Both show the workspace selector, but only a change of work
  // shows the job selector as well.
  const changesJob = reason === ExitType.changeToAnotherWork;
  const changesSpace = reason === ExitType.changeToAnotherSpace;
  const spaceLabel = changesJob ? S.current.workspaceInNewJob : S.current.space;

  return (
    <Stack spacing={2}>
      <Typography sx={{ color: greenSwatch[500], fontSize: 28, fontWeight: 600 }}>{getHourNow()}</Typography>
      <Box>
        <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 600 }}>
          {isEntrance ? S.current.entrance : S.current.exit}
        </Typography>
        <ServerText sx={{ fontSize: 14 }}>{cuartel?.name ?? ''}</ServerText>
      </Box>
      <SelectedWorkers isEntrance={isEntrance} />
      {!isEntrance && (
        <CustomInput
          label={S.current.exitReason}
          child={
            <TextField
              select
              fullWidth
              value={reason?.value ?? ''}
              onChange={(event) => {
                // A value that matches no exit type becomes null, which shows the placeholder and
                // disables Add.
                setReason(ExitType.byValue(event.target.value) ?? null);
                // Job and workspace belong to the reason just replaced. If they were kept, a
                // switch to endShift would hide their selectors and still submit the old job.
                setJob(null);
                setWorkspace(null);
              }}
              slotProps={{
                select: {
                  ...namedSelect(S.current.exitReason),
                  displayEmpty: true,
                  // displayEmpty makes the select call this for the empty value too; '' matches no
                  // entry, so the placeholder is shown.
                  renderValue: (value) =>
                    exitReasons().find((entry) => entry.type.value === value)?.label ?? (
                      <Box component="span" sx={{ color: 'text.secondary' }}>
                        {S.current.toSelect}
                      </Box>
                    ),
                },
              }}
            >
              {exitReasons().map((entry) => (
                <MenuItem key={entry.type.value} value={entry.type.value} sx={{ minHeight: 48 }}>
                  <Box sx={{ width: '55vw', whiteSpace: 'normal' }}>{entry.label}</Box>
                </MenuItem>
              ))}
            </TextField>
          }
        />
      )}
      {!isEntrance && changesJob && (
        <CustomInput
          label={S.current.newJob}
          child={
            <JobSelector
              label={S.current.newJob}
              jobs={jobs}
              selected={job}
              width="55vw"
              onChanged={(uuid) => {
                // Before a new job is picked, the list holds the selected job's spaces. A
                // workspace chosen from it must not carry over to the new job.
                setWorkspace(null);
                // A uuid that is not among the jobs clears the choice: the offered spaces fall
                // back to the selected job's, and Add stays disabled for a change of work.
                setJob(jobs.find((candidate) => candidate.uuid === uuid) ?? null);
              }}
            />
          }
        />
      )}
      {!isEntrance && (changesJob || changesSpace) && (
        <CustomInput
          label={spaceLabel}
          child={
            <WorkspaceSelector
              label={spaceLabel}
              spaces={offered}
              selected={target}
              width="55vw"
              height={40}
              onChanged={(uuid) => setWorkspace(offered.find((space) => space.uuid === uuid) ?? null)}
            />
          }
        />
      )}
      <Button variant="contained" disabled={!canAdd} onClick={submit}>
        {S.current.add}
      </Button>
    </Stack>
  );
}
