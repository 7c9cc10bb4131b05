/**
 * Test environments whose file runs with the process clock in the time zone
 * the project names (`testEnvironmentOptions.timeZone`). Node applies an
 * assignment to the real `process.env.TZ` at once; the sandbox's copy of the
 * environment would not, so this is done here, outside the sandbox, and the
 * zone before is put back when the file is done (workers run other files).
 */
function zoned(Base) {
  return class ZonedEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
      this.zoneBefore = process.env.TZ;
      if (zone) {
        process.env.TZ = zone;
        this.global.process.env.TZ = zone;
      }
    }

    async teardown() {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
      await super.teardown();
    }
  };
}

module.exports = { zoned };
