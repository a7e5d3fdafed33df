/** The back end's answer envelope, as every operation sends it. */
export const envelope = (data: unknown, code = 200) => ({
  response_code: code,
  response_data: data,
});
