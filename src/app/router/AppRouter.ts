/** The app's route table. */
export class AppRouter {}
