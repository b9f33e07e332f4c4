/** The web: the browser downloads the file, and the system hands it to the calendar. */
export async function exportCalendarFile(fileName: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the link; the object URL is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
