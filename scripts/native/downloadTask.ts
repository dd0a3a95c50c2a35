import fs from 'node:fs';
import path from 'node:path';

import { downloadErrorStatus } from '../../src/platform/downloadStatus';
import { type Check, check } from './check';

// expo-file-system's download task tells a non-2xx answer only in its error text. These checks
// build that text from the installed library's native sources, as each platform would for a
// 404, and read it back with the app's own parser; they also check that iOS honours the
// foreground session the app asks for.

const STATUS = 404;

function source(library: string, file: string): string {
  return fs.readFileSync(path.join(library, file), 'utf8');
}

/** The message of a 404, or why it could not be built. */
function androidMessage(library: string): string {
  const dir = 'android/src/main/java/expo/modules/filesystem';
  const thrown =
    /if \(!resp\.isSuccessful\) \{\s*throw UnableToDownloadException\("([^"]*)"\)/.exec(
      source(library, `${dir}/FileSystemDownloadTask.kt`),
    )?.[1];
  const wrapper =
    /class UnableToDownloadException\(reason: String\) :\s*CodedException\("([^"]*)"\)/.exec(
      source(library, `${dir}/FileSystemExceptions.kt`),
    )?.[1];
  if (thrown === undefined || wrapper === undefined) return 'no status message found';
  return wrapper.replace('$reason', thrown.replace('${resp.code}', String(STATUS)));
}

function iosMessage(library: string): string {
  const thrown =
    // Rejected at once up to SDK 56; from SDK 58 kept as the task's error and rejected at its end.
    /!\(200\.\.\.299\)\.contains\(httpResponse\.statusCode\) \{\s*(?:promise\.reject\(|saveError = )UnableToDownloadException\("([^"]*)"\)/.exec(
      source(library, 'ios/FileSystemDownloadTask.swift'),
    )?.[1];
  const wrapper =
    /class UnableToDownloadException: GenericException<String> \{\s*override var reason: String \{\s*"([^"]*)"/.exec(
      source(library, 'ios/FileSystemExceptions.swift'),
    )?.[1];
  if (thrown === undefined || wrapper === undefined) return 'no status message found';
  return wrapper.replace(
    '\\(param)',
    thrown.replace('\\(httpResponse.statusCode)', String(STATUS)),
  );
}

function readStatus(message: string): string {
  const status = downloadErrorStatus(new Error(message));
  return status === undefined ? `nothing read from ${JSON.stringify(message)}` : String(status);
}

export function downloadTaskChecks(projectRoot: string): Check[] {
  const library = path.dirname(
    require.resolve('expo-file-system/package.json', { paths: [projectRoot] }),
  );
  const sessionOption =
    /struct DownloadTaskOptions: Record \{[^}]*@Field var sessionType: NetworkTaskSessionType/.test(
      source(library, 'ios/FileSystemDownloadTask.swift'),
    );
  const passedOn = /sessionType: this\._options\?\.sessionType/.test(
    source(library, 'src/NetworkTasks.ts'),
  );
  return [
    check(
      'Android: download task status message, read back',
      readStatus(androidMessage(library)),
      String(STATUS),
    ),
    check(
      'iOS: download task status message, read back',
      readStatus(iosMessage(library)),
      String(STATUS),
    ),
    check(
      'iOS: download task takes the session type',
      sessionOption && passedOn ? 'sessionType option' : 'none',
      'sessionType option',
    ),
  ];
}
