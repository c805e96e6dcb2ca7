/** In a browser the "gallery" is the downloads folder: the picture is offered as a download. */
export async function ensureGalleryPermission(): Promise<boolean> {
  return true;
}

export async function saveBytesToGallery(bytes: Uint8Array, name: string): Promise<void> {
  const blob = new Blob([bytes as BlobPart]);
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}
