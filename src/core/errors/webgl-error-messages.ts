/**
 * The report of each error flag that a drawing context's `getError()` can answer, by flag value.
 * The texts are those the monitoring dashboards group by, kept as they have always been sent.
 */
export const WEBGL_ERROR_MESSAGES: ReadonlyMap<number, string> = new Map([
  [
    0x0500, // INVALID_ENUM
    '[webGL] An unacceptable value has         been specified for an enumerated argument.The command is ignored and the error flag is set.',
  ],
  [0x0501, '[webGL] A numeric argument is out of range.The command is ignored and the error flag is set.'], // INVALID_VALUE
  [
    0x0502, // INVALID_OPERATION
    '[webGL] The specified command is not allowed for the current state. The command is ignored and the error flag is set.',
  ],
  [
    0x0506, // INVALID_FRAMEBUFFER_OPERATION
    '[webGL] The currently bound framebuffer is not framebuffer complete when trying to render to or to read from it.',
  ],
  [0x0505, '[webGL] Not enough memory is left to execute the command.'], // OUT_OF_MEMORY
  [
    0x9242, // CONTEXT_LOST_WEBGL
    '[webGL] If the WebGL context is lost, this error is returned on the first call to getError. Afterwards and until the context has been restored, it returns gl.NO_ERROR.',
  ],
]);

/** The report of a flag that the table does not know. */
export const UNKNOWN_WEBGL_ERROR = '[webGL] Unknown';
