// "Local paths" are object URLs; this keeps the File behind each one for uploads.
const files = new Map<string, File>()

export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileForPath(path: string): File | undefined {
  return files.get(path)
}
