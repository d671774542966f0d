export { checkForUpdate, downloadUrl, type ReleaseRequest } from './check-for-update';
export {
  compareVersions,
  judgeUpdate,
  releaseFor,
  safeDownloadUrl,
  type ReleaseInfo,
  type UpdateInfo,
  type UpdateVerdict,
} from './release-rules';
