import type { CSSProperties } from 'react';
import type { Job } from '../models/job';
import { SearchableSelect } from './searchable_select';

const labelTexts = (job: Job) => (job.labels ?? []).map((label) => label.value ?? '');

/** Whether the job's name or one of its labels' values contains the text, in any case. */
export function jobMatches(job: Job, text: string): boolean {
  const search = text.toLowerCase();
  return (
    job.name.toLowerCase().includes(search) ||
    (job.labels ?? []).some((label) => label.value?.toLowerCase().includes(search) ?? false)
  );
}

export interface JobSelectorProps {
  onChanged: (uuid: string) => void;
  jobs: readonly Job[];
  selected: Job | null;
  width: CSSProperties['width'];
  /** The accessible name, its field's label. */
  label?: string;
}

/** A searchable chooser of a job; the owner keeps the selection. */
export function JobSelector({ onChanged, jobs, selected, width, label }: JobSelectorProps) {
  const byUuid = new Map(jobs.map((job) => [job.uuid, job]));
  return (
    <SearchableSelect
      label={label}
      options={jobs.map((job) => ({ value: job.uuid, name: job.name, labels: labelTexts(job) }))}
      matches={(value, text) => {
        const job = byUuid.get(value);
        return job !== undefined && jobMatches(job, text);
      }}
      selectedName={selected ? selected.name : null}
      onChanged={onChanged}
      buttonWidth={width}
      buttonHeight={40}
      nameMinWidth={width}
      nameMaxWidth={width}
    />
  );
}
