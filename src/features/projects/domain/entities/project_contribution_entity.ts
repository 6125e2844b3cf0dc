/** A recorded contribution; the app only counts them and hands the latest to the details state. */
export class ProjectContributionEntity {
  constructor() {
    Object.freeze(this);
  }
}
