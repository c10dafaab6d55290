// Every screen after the sign-in, one chunk on the web (loaded when one of them is first drawn, or
// while the page is idle once the sign-in is behind): see screenChunks.ts.
export { default as OrganizerListScene } from '@/screens/signin/OrganizerListScene';
export { default as SearchOrganizerListScene } from '@/screens/signin/SearchOrganizerListScene';
export { default as EventListScene } from '@/screens/events/EventListScene';
export { default as EventDetailScene } from '@/screens/events/EventDetailScene';
export { default as DashboardScene } from '@/screens/dashboard/DashboardScene';
export { default as DashboardDetailScene } from '@/screens/dashboard/DashboardDetailScene';
export { default as AttendeeListScene } from '@/screens/attendees/AttendeeListScene';
export { default as SearchAttendeeScene } from '@/screens/attendees/SearchAttendeeScene';
export { default as InfoAttendeeScene } from '@/screens/attendees/InfoAttendeeScene';
export { default as FormAttendeeScene } from '@/screens/attendees/FormAttendeeScene';
export { default as AccessHistoryScene } from '@/screens/attendees/AccessHistoryScene';
export { default as QuestionairScene } from '@/screens/attendees/QuestionairScene';
export { default as ScanCheckinScene } from '@/screens/scanning/ScanCheckinScene';
export { default as SearchByQRCodeScene } from '@/screens/scanning/SearchByQRCodeScene';
export { default as ScanAccessScene } from '@/screens/scanning/ScanAccessScene';
export { default as AccessListScene } from '@/screens/gate/AccessListScene';
export { default as SearchAccessScene } from '@/screens/gate/SearchAccessScene';
export { default as LogApiScene } from '@/screens/diagnostics/LogApiScene';
