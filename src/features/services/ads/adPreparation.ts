/** The step before ad initialisation (a consent dialog would go here); this app has none. */
export class AdPreparation {
  private static single: AdPreparation | undefined;

  static get instance(): AdPreparation {
    return (AdPreparation.single ??= new AdPreparation());
  }

  async check(): Promise<boolean> {
    return false;
  }

  async prepare(): Promise<void> {
    await this.check();
  }
}
