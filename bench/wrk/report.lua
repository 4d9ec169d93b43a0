-- Prints one JSON line that the bench reads: requests per second, latency percentiles in µs
-- and the count of answers that were not 2xx or 3xx.
function done(summary, latency, requests)
  local seconds = summary.duration / 1e6
  io.write(string.format(
    '{"rps":%.1f,"p50":%d,"p99":%d,"requests":%d,"bad":%d,"socketErrors":%d}\n',
    summary.requests / seconds,
    latency:percentile(50),
    latency:percentile(99),
    summary.requests,
    summary.errors.status,
    summary.errors.connect + summary.errors.read + summary.errors.write + summary.errors.timeout
  ))
end
