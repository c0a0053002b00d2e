/*
 * Lints short import statements as if they stood in files at given paths, and checks whether one
 * chosen rule reports them. Two tables cover banned packages and modules and banned
 * folder-to-folder imports; a last pair of cases covers import cycles. All of them go through one
 * helper and one shared ESLint instance, whose working directory is the folder above src, so the
 * project's own configuration decides the outcome. A table row holds the path, the source text and
 * whether a refusal is expected.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The import rules of eslint.config.js, on files that do not exist: what each kind of module may import.

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Counts the messages of one rule and drops what other rules say about the same text, such as a
 * complaint about an unused import. A parse error carries no rule id, so source that does not
 * parse counts as 0; keep the statements in the tables valid.
 */
async function reported(rule: string, filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === rule).length;
}

/**
 * The path selects which blocks of the configuration apply, so moving either of these two paths to
 * another folder changes what the rows below prove.
 */
const screen = 'src/views/home/screens/lint_probe.tsx';
const core = 'src/shared/repository/lint_probe.ts';

describe('imports', () => {
  // Several rows differ in one point only. On a screen the worker repository is refused as a value
  // import but allowed with "import type", and the package "zod" is refused in the repository
  // folder while the local zod module passes.
  it.each([
    [screen, "import Dexie from 'dexie';", true],
    [screen, "import axios from 'axios';", true],
    [screen, "import { isarInstance } from '../../../shared/providers/isar_service';", true],
    [screen, "import { RequestService } from '../../../shared/api/request_service';", true],
    [screen, "import { WorkerRepository } from '../../../shared/repository/worker_repository';", true],
    [screen, "import { createRepositories } from '../../../shared/repository/repositories';", true],
    [screen, "import { initBrowserErrorReporter } from '../../../platform/browser_error_reporter';", true],
    [screen, "import { freshStore } from '../../../testing/fresh_store';", true],
    [screen, "import { seedUsers } from '../../../../server/seed';", true],
    [screen, "import type { WorkerRepository } from '../../../shared/repository/worker_repository';", false],
    [screen, "import { NoSelectedJobError } from '../../../shared/repository/no_selected_job_error';", false],
    [screen, "import { jobProvider } from '../../../shared/providers/job_providers';", false],
    [screen, "import { S } from '../../../generated/l10n';", false],
    [screen, "import { Worker } from '../../../shared/models/worker';", false],
    [screen, "import { validateJob } from '../../../core/constants/validators';", false],
    [core, "import { freshStore } from '../../testing/fresh_store';", true],
    [core, "import { seedUsers } from '../../../server/seed';", true],
    [core, "import { initBrowserErrorReporter } from '../../platform/browser_error_reporter';", true],
    [core, "import { isarInstance } from '../providers/isar_service';", false],
    [core, "import { z } from 'zod';", true],
    [screen, "import { z } from 'zod';", true],
    [core, "import { z } from '../models/server_record/zod';", false],
    ['src/shared/models/server_record/zod.ts', "import { z } from 'zod';", false],
    ['src/main.tsx', "import { initBrowserErrorReporter } from './platform/browser_error_reporter';", false],
    ['src/main.tsx', "import { freshStore } from './testing/fresh_store';", true],
    [
      'src/shared/repository/lint_probe.test.ts',
      "import { freshStore } from '../../testing/fresh_store';",
      false,
    ],
  ])('%s: %s is refused: %s', async (file, source, isRefused) => {
    const count = await reported('@typescript-eslint/no-restricted-imports', file, `${source}\nexport {};\n`);
    // Exactly one message is expected, so a statement reported twice by the same rule fails too.
    expect(count).toBe(isRefused ? 1 : 0);
  });

  // The name rule holds a file path here, not a lint rule; the lint rule's name is the first
  // argument of reported.
  const model = 'src/shared/models/lint_probe.ts';
  const rule = 'src/views/assits/utils/lint_probe.ts';
  const port = 'src/platform/lint_probe.ts';
  // Unlike in the first table, "import type" is no way out here: a model file is refused the HTTP
  // repository even for its type.
  it.each([
    [model, "import { WorkerRepository } from '../repository/worker_repository';", true],
    [model, "import type { HttpRepository } from '../repository/http_repository';", true],
    [model, "import { S } from '../../generated/l10n';", true],
    [model, "import { DateTime } from '../utils/date_time';", false],
    [model, "import { Job } from '../../jobs/models/job_dto';", false],
    [rule, "import { jobProvider } from '../../../shared/providers/job_providers';", true],
    [rule, "import type { HttpRepository } from '../../../shared/repository/http_repository';", true],
    [rule, "import { S } from '../../../generated/l10n';", false],
    [rule, "import { Worker } from '../../../shared/models/worker';", false],
    [core, "import { Sync } from '../widgets/sync';", true],
    [core, "import { useSync } from '../hooks/use_sync';", true],
    [port, "import { CustomAppBarr } from '../shared/widgets/custom_app_bar';", true],
    [port, "import { settingsFrom } from '../core/constants/settings';", false],
    [screen, "import { dynamicListJson } from '../../../core/extensions/dynamic_list_json';", true],
    [screen, "import { errorReporter } from '../../../platform/error_reporter';", false],
    [screen, "import { readQrPayload } from '../../../shared/utils/qr_payload';", false],
    [screen, "import { playBeep } from '../../../utils/audio_player';", false],
    [screen, "import { isInsideToday } from '../../assits/utils/assistance_utils';", false],
    ['server/backend/lint_probe.ts', "import { Sync } from '../../src/shared/widgets/sync';", true],
    ['server/backend/lint_probe.ts', "import { DateTime } from '../../src/shared/utils/date_time';", false],
  ])('%s: %s is outside what its folder may import: %s', async (file, source, isRefused) => {
    // This rule compares resolved file paths and passes over an import it cannot resolve. A row
    // that expects a refusal therefore needs a target that exists on disk; once the target is
    // renamed, the count is 0 instead of 1.
    const count = await reported('import-x/no-restricted-paths', file, `${source}\nexport {};\n`);
    expect(count).toBe(isRefused ? 1 : 0);
  });

  // The cost centre's module as it would be if it imported the job's module, which imports it.
  it.each(["import { Job } from './job';", "import type { Job } from './job';"])(
    'a cycle between files is refused, also of types only: %s',
    async (source) => {
      // ESLint checks the given text in place of this file's content, while "./job" is read from
      // disk and closes the loop back to this path.
      const file = 'src/shared/models/cost_center_model.ts';
      expect(await reported('import-x/no-cycle', file, `${source}\nexport type Probe = Job;\n`)).toBe(1);
    },
  );
});
