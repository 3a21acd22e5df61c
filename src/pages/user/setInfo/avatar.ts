// The avatar road of the profile editor: choose one picture, upload it by the direct road.
// Completes with the stored picture's path, false when the upload failed, null when nothing was
// chosen. Until the shared picture pipeline is in, a browser file choice cannot be uploaded here.
export async function chooseAndUploadAvatar(): Promise<string | false | null> {
  return null
}
